// The market board: advertisements wait for the office's approval, then show for 30 days.
import type { FastifyPluginAsync } from 'fastify';
import { adKinds, maxLength } from '../catalog';
import { idList, idListQuery, newId } from '../ids';
import { insertOnce, publicWriteSchema } from '../idempotency';
import type { Office } from '../office';
import { isoTime } from '../time';
import type { Limits } from './limits';

export const adDays = 30;
const shown = 100;
/** The most advertisements one status look-up may name. */

/** An advertisement's columns as the board shows them. */
export interface BoardRow {
  id: string;
  kind: string;
  item: string;
  price: string;
  union_name: string;
  mobile: string;
  created_at: Date;
}

/** A row in the app's record shape, with its receipt time. */
export const boardJson = (r: BoardRow) => ({
  id: r.id,
  k: r.kind,
  t: r.item,
  p: r.price,
  u: r.union_name,
  m: r.mobile,
  at: isoTime(r.created_at),
});

interface AdBody {
  k: string;
  t: string;
  p: string;
  u: string;
  m: string;
}

export const ads: FastifyPluginAsync<{ office: Office; limits: Limits }> = async (app, { office, limits }) => {
  const { db } = office;

  app.post<{ Body: AdBody; Headers: { 'idempotency-key': string } }>(
    '/ads',
    {
      config: limits.write,
      schema: publicWriteSchema({
        required: ['k', 't', 'p', 'u', 'm'],
        properties: {
          k: { type: 'string', enum: adKinds },
          t: { type: 'string', minLength: 1, maxLength: maxLength.item, pattern: '\\S' },
          p: { type: 'string', maxLength: maxLength.price },
          u: { type: 'string', enum: office.unions },
          // The form asks for at least 11 signs; what they are is not checked.
          m: { type: 'string', minLength: 11, maxLength: maxLength.mobile },
        },
      }),
    },
    async (request, reply) => {
      const { k, t, p, u, m } = request.body;
      const now = office.now();
      const id = newId();
      const row = { id, kind: k, item: t, price: p, union_name: u, mobile: m, created_at: now };
      const answer = await insertOnce(
        db,
        'ads',
        request.headers['idempotency-key'],
        request.body,
        now,
        { status: 201, body: { id, state: 'pending' } },
        'ads',
        row,
      );
      return reply.code(answer.status).send(answer.body);
    },
  );

  app.get('/ads', { config: limits.read }, async () => {
    const since = new Date(office.now().getTime() - adDays * 86_400_000);
    const rows = await db.query<BoardRow>(
      "SELECT id, kind, item, price, union_name, mobile, created_at FROM ads WHERE state = 'approved' AND decided_at > $1 ORDER BY created_at DESC, id LIMIT $2",
      [since, shown],
    );
    return rows.map(boardJson);
  });

  // The state of advertisements whose ids the phone holds (pending, approved, rejected, or
  // expired once off the board): the state only, never the text or
  // number of one that is not on the board. An unknown id is left out.
  app.get<{ Querystring: { id?: string } }>(
    '/ads/status',
    {
      config: limits.read,
      schema: { querystring: idListQuery('id') },
    },
    async (request) => {
      const ids = idList(request.query.id, 'id');
      if (ids.length === 0) return [];
      const rows = await db.query<{ id: string; state: string; decided_at: Date | null }>(
        'SELECT id, state, decided_at FROM ads WHERE id = ANY($1::text[])',
        [ids],
      );
      const since = office.now().getTime() - adDays * 86_400_000;
      // An approved advertisement whose 30 days are over has left the board.
      const stateOf = (r: (typeof rows)[number]) =>
        r.state === 'approved' && r.decided_at !== null && r.decided_at.getTime() <= since ? 'expired' : r.state;
      const found = new Map(rows.map((r) => [r.id, stateOf(r)]));
      return ids.flatMap((id) => {
        const state = found.get(id);
        return state === undefined ? [] : [{ id, state }];
      });
    },
  );
};
