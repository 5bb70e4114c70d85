// The market board: advertisements wait for the office's approval, then show for 30 days.
import type { JsonSchemaToTsProvider } from '@fastify/type-provider-json-schema-to-ts';
import type { FastifyPluginAsync } from 'fastify';
import {
  type AdBody,
  adBodySchema,
  adFiledSchema,
  adLetterList as letters,
  adStatusesSchema,
  adWithdrawnSchema,
  adWithdrawParams,
  adWithdrawSchema,
  type AdWord,
  adWordList as words,
  boardSchema,
  letterOf,
} from '../../contract/api/ads';
import { secretHash, withdrawSecretOf } from '../adSecret';
import { clientSecret } from '../clientKey';
import { HttpError } from '../errors';
import { idList, idListQuery, newId } from '../ids';
import { idempotencyHeaders, once } from '../idempotency';
import type { Office } from '../office';
import { adStatesOf, boardAds, type BoardRow, fileAd, withdrawAd } from '../store/ads';
import { isoTime } from '../time';
import type { Limits } from './limits';

type AdWords = Record<AdWord, string>;
type AdLetters = Record<(typeof letterOf)[AdWord], string>;

const lettersOf = (ad: AdWords) => Object.fromEntries(words.map((w) => [letterOf[w], ad[w]])) as AdLetters;
const wordsOf = (ad: AdLetters) => Object.fromEntries(words.map((w) => [w, ad[letterOf[w]]])) as AdWords;
const isLetters = (body: AdBody): body is AdBody & AdLetters => letters.some((l) => Object.hasOwn(body, l));

/** An advertisement as the API answers it. */
export const boardAdJson = (r: BoardRow) => ({
  id: r.id,
  kind: r.kind,
  text: r.item,
  price: r.price,
  union: r.union_name,
  mobile: r.mobile,
  at: isoTime(r.created_at),
});

export const ads: FastifyPluginAsync<{ office: Office; limits: Limits }> = async (app, { office, limits }) => {
  const { db } = office;
  const api = app.withTypeProvider<JsonSchemaToTsProvider>();
  const secretOf = withdrawSecretOf(await clientSecret(db));

  api.post(
    '/ads',
    {
      config: limits.write,
      schema: { headers: idempotencyHeaders, body: adBodySchema(office.unions), response: { 201: adFiledSchema } },
      preValidation: async (request) => {
        const body: unknown = request.body;
        if (typeof body !== 'object' || body === null) return;
        const sent = (member: string) => Object.hasOwn(body, member);
        if (!letters.some(sent) || !words.some(sent)) return;
        // The letter sent beside its word, else the first letter: the form that is going away.
        const twin = words.find((w) => sent(w) && sent(letterOf[w]));
        const letter = twin ? letterOf[twin] : letters.find(sent);
        throw new HttpError(
          400,
          'invalid',
          `${letter}: send an advertisement in words (${words.join(', ')}) or, from an older app, in letters (${letters.join(', ')}), not in both`,
          letter,
        );
      },
    },
    async (request, reply) => {
      const { body } = request;
      const ad = isLetters(body) ? wordsOf(body) : (body as AdWords);
      const key = request.headers['idempotency-key'];
      const secret = secretOf(key);
      // Hashed in the letter form: a key claimed before the API had words holds the hash of the
      // letters, and an app's retry after an update resends the same advertisement in words.
      const answer = await fileAd(db, key, lettersOf(ad), office.now(), newId(), {
        kind: ad.kind,
        item: ad.text,
        price: ad.price,
        union: ad.union,
        mobile: ad.mobile,
        withdrawHash: secretHash(secret),
      });
      // The secret is not stored with the answer: a repeat makes it again from the key.
      return reply.code(answer.status).send({ ...answer.body, secret });
    },
  );

  // The advertiser takes their advertisement off the board with the secret its filing answered.
  api.post(
    '/ads/:id/withdraw',
    {
      config: limits.write,
      schema: { headers: idempotencyHeaders, params: adWithdrawParams, body: adWithdrawSchema, response: { 200: adWithdrawnSchema } },
    },
    async (request, reply) => {
      const id = request.params.id.toUpperCase();
      const { secret } = request.body;
      const now = office.now();
      const answer = await once(db, 'ads_withdraw', request.headers['idempotency-key'], { id, secret }, now, async (tx) => ({
        status: 200 as const,
        body: await withdrawAd(tx, id, secret, now),
      }));
      return reply.code(answer.status).send(answer.body);
    },
  );

  api.get('/ads', { config: limits.read, schema: { response: { 200: boardSchema } } }, async () =>
    (await boardAds(db, office.now())).map(boardAdJson).map((ad) => ({ ...ad, ...lettersOf(ad) })),
  );

  // The state of advertisements whose ids the phone holds (pending, approved, rejected, or
  // expired once off the board): the state only, never the text or number of one that is not
  // on the board. An unknown id is left out.
  api.get(
    '/ads/status',
    { config: limits.read, schema: { querystring: idListQuery('id'), response: { 200: adStatusesSchema } } },
    async (request) => adStatesOf(db, idList(request.query.id, 'id'), office.now()),
  );
};
