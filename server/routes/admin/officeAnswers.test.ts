// What an office route answers is what its response schema names (and the export what its
// columns name), whatever its store hands over: every object the stores return here carries a
// member no schema knows, and the rows their database columns whole; none may reach the answer.
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { openPglite } from '../../db/pglite';
import * as poll from '../../store/poll';
import * as requestMedia from '../../store/requestMedia';
import * as requests from '../../store/requests';
import * as settings from '../../store/settings';
import * as stats from '../../store/stats';
import { cameraJpeg, uploaded } from '../../test/media';
import { complaint, file, startOffice, type TestOffice } from '../../test/office';
import { call, signedIn } from '../../test/staff';

const extra = 'internal_secret';
const marker = 'SECRET-7Q2X';
/** What the office is shown of the filed complaint. */
const details = complaint().description;
const internalNote = 'ফোন করা হয়েছে';
/** Columns a request row holds under a name of its own, which the answers say in their words. */
const rowOnly = ['union_name', 'phone_date', 'closed_at', 'location_accuracy', 'ordinal', 'sha256'];

/** `v` with the extra member in every object it is made of. */
function withExtra<T>(v: T): T {
  if (Array.isArray(v)) return v.map(withExtra) as T;
  if (v === null || typeof v !== 'object' || v instanceof Date) return v;
  return { ...Object.fromEntries(Object.entries(v).map(([k, x]) => [k, withExtra(x)])), [extra]: marker } as T;
}

describe('office answers carry only their schema', () => {
  let office: TestOffice;
  let clerk: string;
  let boss: string;
  let id: string;

  beforeAll(async () => {
    const { requestPage, requestById, historyOf, requestBatches } = requests;
    vi.spyOn(requests, 'requestPage').mockImplementation(async (...a) => withExtra(await requestPage(...a)));
    vi.spyOn(requests, 'requestById').mockImplementation(async (...a) => withExtra(await requestById(...a)));
    vi.spyOn(requests, 'historyOf').mockImplementation(async (...a) => withExtra(await historyOf(...a)));
    vi.spyOn(requests, 'requestBatches').mockImplementation(async function* (...a) {
      for await (const rows of requestBatches(...a)) yield withExtra(rows);
    });
    const { photosOf } = requestMedia;
    vi.spyOn(requestMedia, 'photosOf').mockImplementation(async (...a) => withExtra(await photosOf(...a)));
    const { requestStats } = stats;
    // Counts by subject and union are keyed by the column's values: the extra member goes where a
    // value never could, on the figures, their weeks and the counts by state.
    vi.spyOn(stats, 'requestStats').mockImplementation(async (...a) => {
      const s = await requestStats(...a);
      return { ...s, [extra]: marker, byState: { ...s.byState, [extra]: 1 }, opened: withExtra(s.opened), resolved: withExtra(s.resolved) };
    });
    const { settingsOf, setSecondPerson, settingChanges } = settings;
    vi.spyOn(settings, 'settingsOf').mockImplementation(async (...a) => withExtra(await settingsOf(...a)));
    vi.spyOn(settings, 'setSecondPerson').mockImplementation(async (...a) => withExtra(await setSecondPerson(...a)));
    vi.spyOn(settings, 'settingChanges').mockImplementation(async (...a) => withExtra(await settingChanges(...a)));
    const { pollCounts } = poll;
    vi.spyOn(poll, 'pollCounts').mockImplementation(async (...a) => withExtra(await pollCounts(...a)));

    office = await startOffice(await openPglite());
    const photo = await uploaded(office, await cameraJpeg());
    id = await file(office, { media_ids: [photo], lat: 24.3745, long: 88.6042, kb_accuracy: 25 });
    boss = await signedIn(office, 'boss', 'admin');
    await call(office, 'POST', 'settings', boss, { second_person: false });
    clerk = await signedIn(office, 'clerk');
    await call(office, 'POST', `requests/${id}/state`, clerk, { state: 'reviewing', note: 'দেখা হচ্ছে', internal_note: internalNote });
  });
  afterAll(async () => {
    await office.close();
    vi.restoreAllMocks();
  });

  it.each([
    ['the list', () => call(office, 'GET', 'requests', clerk), details],
    ['a request', () => call(office, 'GET', `requests/${id}`, clerk), internalNote],
    ['its photos and position', () => call(office, 'GET', `requests/${id}`, clerk), '"accuracy":25,"photos":[{"id"'],
    ['a state change', () => call(office, 'POST', `requests/${id}/state`, clerk, { state: 'in_progress' }), internalNote],
    ['the export', () => call(office, 'GET', 'export/requests.csv', clerk), details],
    ['the figures', () => call(office, 'GET', 'stats', clerk), 'by_union'],
    ['the poll', () => call(office, 'GET', 'poll', clerk), 'total'],
    ['the setting', () => call(office, 'GET', 'settings', clerk), 'second_person'],
    ['a change of the setting', () => call(office, 'POST', 'settings', boss, { second_person: true }), 'second_person'],
    ['the setting history', () => call(office, 'GET', 'settings/history', boss), 'second_person=false'],
  ])('%s', async (_name, send, shown) => {
    const res = await send();
    expect(res.statusCode).toBe(200);
    expect(res.body).toContain(shown);
    for (const hidden of [extra, marker, ...rowOnly]) expect(res.body).not.toContain(hidden);
  });
});
