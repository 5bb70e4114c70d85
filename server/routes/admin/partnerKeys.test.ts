/*
 * Drives the admin routes for partner keys over HTTP as an admin and as a plain clerk, and asks
 * partnerOf directly whether a key opens anything. The suite runs once per database driver, with
 * one office for the run, so keys and clock movements carry over from test to test. For that
 * reason the tests look a key up by its id, or by a matching entry, and don't expect a list of a
 * certain length.
 */
import { createHash } from 'node:crypto';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { partnerOf } from '../../partnerKey';
import * as store from '../../store/partnerKeys';
import { drivers } from '../../test/drivers';
import { isoTime } from '../../time';
import { startOffice, type TestOffice } from '../../test/office';
import { call, signedIn } from '../../test/staff';

const district = 'জেলা প্রশাসকের কার্যালয়';

describe.each(drivers)('partner API keys ($name)', (driver) => {
  let office: TestOffice;
  let boss: string;
  let clerk: string;
  // Checks the 201 here, so a failed creation stops the test at its cause and not later at an
  // undefined key.
  const make = async (name: string) => {
    const res = await call(office, 'POST', 'partner-keys', boss, { name });
    expect(res.statusCode).toBe(201);
    return res.json() as { id: number; key: string };
  };
  const check = (key: string) => partnerOf(office.db, key, office.clock.now());
  beforeAll(async () => {
    office = await startOffice(await driver.open());
    boss = await signedIn(office, 'boss', 'admin');
    clerk = await signedIn(office, 'clerk');
  });
  afterAll(() => office.close());

  it('answers a new key once; the list holds neither it nor its hash; revoked, it opens nothing at once', async () => {
    // The blanks around the name are deliberate: the answer must hold the trimmed name.
    const made = await make(`  ${district} `);
    expect(made).toEqual({
      id: made.id,
      name: district,
      key: expect.stringMatching(/^kb_[A-Za-z0-9_-]{43}$/),
      created_at: '2025-03-05T14:00:00+06:00',
      created_by: 'boss',
      revoked_at: null,
      revoked_by: null,
      last_used_at: null,
    });
    // This check counts as a use. That is why last_used_at, null in the answer above, holds a time
    // in the list below.
    expect(await check(made.key)).toEqual({ id: made.id, name: district });

    const listed = await call(office, 'GET', 'partner-keys', boss);
    const hash = createHash('sha256').update(made.key).digest('hex');
    // Without its first three characters, "kb_", the key would be found even if the list showed it
    // with no prefix.
    expect(listed.body).not.toContain(made.key.slice(3));
    expect(listed.body).not.toContain(hash);
    expect(listed.json()).toContainEqual({
      id: made.id,
      name: district,
      created_at: '2025-03-05T14:00:00+06:00',
      created_by: 'boss',
      revoked_at: null,
      revoked_by: null,
      last_used_at: '2025-03-05T14:00:00+06:00',
    });

    // Five seconds set the revocation (14:00:05) apart from the creation (14:00:00). The check
    // after it runs with the clock unmoved, which is what "at once" means here.
    office.clock.advance(5_000);
    const revoked = await call(office, 'POST', `partner-keys/${made.id}/revoke`, boss);
    expect(revoked.statusCode).toBe(200);
    expect(revoked.json()).toMatchObject({ revoked_at: '2025-03-05T14:00:05+06:00', revoked_by: 'boss' });
    expect(await check(made.key)).toBeNull();
    // Revoking again changes nothing: the first revocation stands.
    office.clock.advance(5_000);
    expect((await call(office, 'POST', `partner-keys/${made.id}/revoke`, boss)).json()).toMatchObject({
      revoked_at: '2025-03-05T14:00:05+06:00',
    });
  });

  it('lists no hash even when the store reads one', async () => {
    await make(district);
    // Taken before the spy is set, so the mock calls the real function and not itself.
    const { listPartnerKeys } = store;
    const spy = vi
      .spyOn(store, 'listPartnerKeys')
      .mockImplementation(async (sql) => (await listPartnerKeys(sql)).map((row) => ({ ...row, key_hash: 'f'.repeat(64) })));
    try {
      const listed = await call(office, 'GET', 'partner-keys', boss);
      expect(listed.statusCode).toBe(200);
      expect(listed.body).not.toContain('key_hash');
    } finally {
      // The spy sits on a module the later tests share, so it must go even when an expectation
      // fails.
      spy.mockRestore();
    }
  });

  it('opens nothing for a key it never made, nor for text shaped like none', async () => {
    const { key } = await make('জাতীয় তথ্য সংগ্রাহক');
    // Swaps the last character for a different one, keeping length and alphabet: only the look-up
    // can tell this guess from a real key.
    const other = key.slice(0, -1) + (key.endsWith('A') ? 'B' : 'A');
    for (const guess of [other, key.slice(3), `${key} `, '', key.toUpperCase()]) expect(await check(guess)).toBeNull();
    // Shows that the refusals above come from the guesses and not from a key that never worked.
    expect(await check(key)).not.toBeNull();
  });

  it('marks a key used at most once a minute', async () => {
    const { id, key } = await make('পৌরসভা');
    const usedAt = async () =>
      ((await call(office, 'GET', 'partner-keys', boss)).json() as { id: number; last_used_at: string | null }[]).find((k) => k.id === id)
        ?.last_used_at;
    // Used at 0 s, 59 s and 61 s: the second use falls within the minute and leaves the first time
    // standing, the third is written.
    const first = office.clock.now();
    await check(key);
    office.clock.advance(59_000);
    await check(key);
    expect(await usedAt()).toBe(isoTime(first));
    office.clock.advance(2_000);
    await check(key);
    expect(await usedAt()).toBe(isoTime(office.clock.now()));
  });

  it.each([
    ['GET', 'partner-keys'],
    ['POST', 'partner-keys'],
    ['POST', 'partner-keys/1/revoke'],
  ] as const)('refuses %s %s to staff who are not admins', async (method, url) => {
    // The clerk has a valid session, so the answer is 403 and not 401.
    const res = await call(office, method, url, clerk, method === 'POST' ? { name: 'অন্য কেউ' } : undefined);
    expect(res.statusCode).toBe(403);
    expect(res.json().error).toBe('admin_only');
  });

  it.each([
    ['an empty name', { name: '' }, 'name'],
    ['a name of spaces', { name: '   ' }, 'name'],
    ['a name over 100 letters', { name: 'ক'.repeat(101) }, 'name'],
    ['no name', {}, 'name'],
    ['a name that is no text', { name: 7 }, 'name'],
    ['an unknown member', { name: district, key: 'kb_mine' }, 'key'],
  ])('refuses %s, naming the field', async (_case, body, field) => {
    const res = await call(office, 'POST', 'partner-keys', boss, body);
    expect(res.statusCode).toBe(400);
    expect(res.json().field).toBe(field);
  });

  it('takes a name of 100 letters', async () => {
    // Each of these letters takes three bytes in UTF-8, so a limit counted in bytes would refuse
    // this name at 300.
    expect((await make('ক'.repeat(100))).key).toMatch(/^kb_/);
  });

  it.each([
    ['an unknown key', 'partner-keys/999999/revoke', 404],
    ['a key id that is no number', 'partner-keys/abc/revoke', 400],
  ])('answers the revocation of %s with %i naming the id', async (_case, url, status) => {
    const res = await call(office, 'POST', url, boss);
    expect(res.statusCode).toBe(status);
    expect(res.json().field).toBe('id');
  });
});
