// Daily: erases the names, details, contact, position and photos (and internal notes) of requests closed
// longer ago than the retention setting, and drops what is only needed for a while: old advertisements with
// their numbers, yesterday's poll address hashes and upload quotas, spent idempotency keys, ended and idle
// sessions, complaint photos no request named within a day, and photos no post shows or awaits any more.
import type { FastifyBaseLogger } from 'fastify';
import { idleMs, lifetimeMs } from './auth/sessions';
import type { Office } from './office';
import { dropForgottenFailures } from './store/signinFailures';
import { officeDay } from './time';
import { adDays } from './store/ads';
import { contactColumns } from './store/requests';
import { unlinkedMs } from './store/requestMedia';

const dayMs = 86_400_000;
export const keysKeptDays = 30;

/** What an Open311 client may have sent of the citizen goes with the name and details. */
const contactErased = contactColumns.map((c) => `${c} = NULL`).join(', ');

export interface Erased {
  requests: number;
  ads: number;
  photos: number;
}

export async function runRetention({ db, config, now }: Office): Promise<Erased> {
  const at = now();
  const ago = (days: number) => new Date(at.getTime() - days * dayMs);
  return db.transaction(async (tx) => {
    let requests = 0;
    if (config.retentionDays > 0) {
      const ids = await tx.query<{ id: string }>(
        `UPDATE requests SET name = NULL, details = NULL, ${contactErased}, erased_at = $1
         WHERE erased_at IS NULL AND closed_at < $2 RETURNING id`,
        [at, ago(config.retentionDays)],
      );
      const erased = ids.map((r) => r.id);
      await tx.query('UPDATE request_history SET internal_note = NULL WHERE request_id = ANY($1::text[])', [erased]);
      await tx.query('DELETE FROM request_media WHERE request_id = ANY($1::text[])', [erased]);
      requests = ids.length;
    }
    // An approved advertisement shows for adDays after approval; a month after that it goes.
    const ads = await tx.query('DELETE FROM ads WHERE COALESCE(decided_at, created_at) < $1 RETURNING id', [ago(2 * adDays)]);
    await tx.query('DELETE FROM poll_new_voters WHERE day < $1', [officeDay(at)]);
    await tx.query('DELETE FROM media_quota WHERE day < $1', [officeDay(at)]);
    // The same bound the filing takes an upload within.
    await tx.query('DELETE FROM request_media WHERE request_id IS NULL AND created_at < $1', [new Date(at.getTime() - unlinkedMs)]);
    await dropForgottenFailures(tx, at);
    await tx.query('DELETE FROM idempotency WHERE created_at < $1', [ago(keysKeptDays)]);
    // The very sessions findSession no longer takes: idle too long or past their lifetime.
    await tx.query('DELETE FROM sessions WHERE seen_at <= $1 OR created_at <= $2', [
      new Date(at.getTime() - idleMs),
      new Date(at.getTime() - lifetimeMs),
    ]);
    await tx.query('DELETE FROM rate_limits WHERE window_end <= $1', [at]);
    // A withdrawn post shows its photos to no one. An upload sets its photo's time again with the
    // row locked, so a photo being added (or added again) is never a day old here.
    const photos = await tx.query(
      `DELETE FROM photos p WHERE created_at < $1 AND NOT EXISTS (
         SELECT 1 FROM posts WHERE state <> 'withdrawn'
           AND (photos @> jsonb_build_array(jsonb_build_object('hash', p.hash))
             OR pending_photos @> jsonb_build_array(jsonb_build_object('hash', p.hash)))) RETURNING hash`,
      [ago(1)],
    );
    return { requests, ads: ads.length, photos: photos.length };
  });
}

/** Runs now and then every day; `stop` clears the timer and waits for a run in progress. */
export function startRetention(office: Office, log: FastifyBaseLogger): { stop(): Promise<void> } {
  let running: Promise<void> = Promise.resolve();
  const run = () => {
    running = running
      .then(() => runRetention(office))
      .then((erased) => log.info({ erased }, 'retention'))
      .catch((err: Error) => log.error({ err: { type: err.name } }, 'retention failed'));
  };
  run();
  const timer = setInterval(run, dayMs);
  timer.unref();
  return {
    stop: async () => {
      clearInterval(timer);
      await running;
    },
  };
}
