// The office's publishing setting: whether a post needs a second account's approval.
import type { FastifyPluginAsync } from 'fastify';
import { staffOf } from '../../auth/sessions';
import type { Sql } from '../../db/database';
import { HttpError } from '../../errors';
import type { Office } from '../../office';
import { addHistory } from '../../store/posts';
import { isoTime } from '../../time';

/**
 * Takes any Sql, so the same read serves a plain request and the transaction below. It has no
 * WHERE and uses the first row, so office_settings has to hold exactly one.
 */
async function settingsOf(sql: Sql) {
  const [row] = await sql.query<{ second_person: boolean; active_accounts: number }>(
    'SELECT second_person, (SELECT count(*)::int FROM staff WHERE disabled_at IS NULL) AS active_accounts FROM office_settings',
  );
  return row;
}

export const settingsRoutes: FastifyPluginAsync<{ office: Office }> = async (app, { office }) => {
  const { db } = office;

  app.get('/settings', async () => settingsOf(db));

  app.post<{ Body: { second_person: boolean } }>(
    '/settings',
    {
      config: { adminOnly: true },
      schema: {
        body: {
          type: 'object',
          additionalProperties: false,
          required: ['second_person'],
          properties: { second_person: { type: 'boolean' } },
        },
      },
    },
    async (request) => {
      const wanted = request.body.second_person;
      return db.transaction(async (tx) => {
        // Locks the settings row until the transaction ends. Two changes at once run one after the
        // other, and the second reads what the first left.
        await tx.query('SELECT 1 FROM office_settings FOR UPDATE');
        const before = await settingsOf(tx);
        // Only turning approval off is restricted: with 2 active accounts it is a 409, with 1 it
        // goes through. Turning it on has no condition.
        if (!wanted && before.active_accounts > 1)
          throw new HttpError(
            409,
            'several_accounts',
            'Approval by a second person can be turned off only while the office has a single active account.',
            'second_person',
          );
        // Asking for the value already set writes nothing, so the history holds only real changes.
        if (before.second_person !== wanted) {
          await tx.query('UPDATE office_settings SET second_person = $1', [wanted]);
          await addHistory(tx, null, { ...staffOf(request), at: office.now() }, 'setting_changed', `second_person=${wanted}`);
        }
        // `before` was read ahead of the update, so its second_person has to be replaced with the
        // new value.
        return { ...before, second_person: wanted };
      });
    },
  );

  app.get('/settings/history', { config: { adminOnly: true } }, async () => {
    // Settings changes share a table with the history of posts and are found by the action name
    // written above; the two texts must stay the same.
    const rows = await db.query<{ staff: string; at: Date; detail: string }>(
      "SELECT staff, at, detail FROM post_history WHERE action = 'setting_changed' ORDER BY id DESC LIMIT 100",
    );
    return rows.map((r) => ({ staff: r.staff, at: isoTime(r.at), detail: r.detail }));
  });
};
