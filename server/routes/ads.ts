// The market board: advertisements wait for the office's approval, then show for 30 days.
import type { FastifyPluginAsync } from 'fastify';
import { adKinds, maxLength } from '../catalog';
import { HttpError } from '../errors';
import { idList, idListQuery, newId } from '../ids';
import { publicWriteSchema } from '../idempotency';
import type { Office } from '../office';
import { adStatesOf, boardAds, type BoardRow, fileAd } from '../store/ads';
import { isoTime } from '../time';
import type { Limits } from './limits';

/**
 * An advertisement's members, each with the one-letter key the phone stores it under. Apps
 * built before the API had words send, and read the board in, the letters; both forms are
 * taken and the board answers both until those apps are gone.
 */
const letterOf = { kind: 'k', text: 't', price: 'p', union: 'u', mobile: 'm' } as const;
type Word = keyof typeof letterOf;
type Letter = (typeof letterOf)[Word];
type AdWords = Record<Word, string>;
type AdLetters = Record<Letter, string>;
const words = Object.keys(letterOf) as Word[];
const letters = Object.values(letterOf);

const lettersOf = (ad: AdWords) => Object.fromEntries(words.map((w) => [letterOf[w], ad[w]])) as AdLetters;
const wordsOf = (ad: AdLetters) => Object.fromEntries(words.map((w) => [w, ad[letterOf[w]]])) as AdWords;
const isLetters = (body: AdWords | AdLetters): body is AdLetters => letters.some((l) => Object.hasOwn(body, l));

/** An advertisement as the API answers it. */
export const boardAdJson = (r: BoardRow): AdWords & { id: string; at: string } => ({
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
  const rules: Record<Word, object> = {
    kind: { type: 'string', enum: adKinds },
    text: { type: 'string', minLength: 1, maxLength: maxLength.item, pattern: '\\S' },
    price: { type: 'string', maxLength: maxLength.price },
    union: { type: 'string', enum: office.unions },
    // The form asks for at least 11 signs; what they are is not checked.
    mobile: { type: 'string', minLength: 11, maxLength: maxLength.mobile },
  };

  app.post<{ Body: AdWords | AdLetters; Headers: { 'idempotency-key': string } }>(
    '/ads',
    {
      config: limits.write,
      schema: publicWriteSchema({
        properties: Object.fromEntries(words.flatMap((w) => [[w, rules[w]] as const, [letterOf[w], rules[w]] as const])),
        // The letters when any is sent, else the words; so a missing member is named as its form names it.
        if: { anyOf: letters.map((l) => ({ required: [l] })) },
        then: { required: letters },
        else: { required: words },
      }),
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
      const ad = isLetters(body) ? wordsOf(body) : body;
      // Hashed in the letter form: a key claimed before the API had words holds the hash of the
      // letters, and an app's retry after an update resends the same advertisement in words.
      const answer = await fileAd(db, request.headers['idempotency-key'], lettersOf(ad), office.now(), newId(), {
        kind: ad.kind,
        item: ad.text,
        price: ad.price,
        union: ad.union,
        mobile: ad.mobile,
      });
      return reply.code(answer.status).send(answer.body);
    },
  );

  app.get('/ads', { config: limits.read }, async () =>
    (await boardAds(db, office.now())).map(boardAdJson).map((ad) => ({ ...ad, ...lettersOf(ad) })),
  );

  // The state of advertisements whose ids the phone holds (pending, approved, rejected, or
  // expired once off the board): the state only, never the text or number of one that is not
  // on the board. An unknown id is left out.
  app.get<{ Querystring: { id?: string } }>(
    '/ads/status',
    { config: limits.read, schema: { querystring: idListQuery('id') } },
    async (request) => adStatesOf(db, idList(request.query.id, 'id'), office.now()),
  );
};
