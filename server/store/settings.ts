// The office's publishing setting: whether a post needs a second account's approval.
import type { OfficeSettings } from '../../contract/api/officeSettings';
import type { Database, Sql } from '../db/database';
import { Conflict } from './errors';
import { addHistory, type Actor } from './posts';

export async function settingsOf(sql: Sql): Promise<OfficeSettings> {
  const [row] = await sql.query<OfficeSettings>(
    'SELECT second_person, (SELECT count(*)::int FROM staff WHERE disabled_at IS NULL) AS active_accounts FROM office_settings',
  );
  return row;
}

/** Sets whether approval needs a second person; it can be turned off only while one account is active. */
export function setSecondPerson(db: Database, wanted: boolean, actor: Actor): Promise<OfficeSettings> {
  return db.transaction(async (tx) => {
    await tx.query('SELECT 1 FROM office_settings FOR UPDATE');
    const before = await settingsOf(tx);
    if (!wanted && before.active_accounts > 1)
      throw new Conflict(
        'several_accounts',
        'Approval by a second person can be turned off only while the office has a single active account.',
        'second_person',
      );
    if (before.second_person !== wanted) {
      await tx.query('UPDATE office_settings SET second_person = $1', [wanted]);
      await addHistory(tx, null, actor, 'setting_changed', `second_person=${wanted}`);
    }
    return { ...before, second_person: wanted };
  });
}

/** The last 100 changes of the setting, the latest first. */
export function settingChanges(sql: Sql): Promise<{ staff: string; at: Date; detail: string }[]> {
  return sql.query("SELECT staff, at, detail FROM post_history WHERE action = 'setting_changed' ORDER BY id DESC LIMIT 100");
}
