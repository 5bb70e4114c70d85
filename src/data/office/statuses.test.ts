/*
 * Checks what a status look-up changes in a stored entry that was already sent. `lookUpWith` seeds
 * the outbox with one entry, answers the look-up with the given items and returns the entry as it
 * stands afterwards. The tests compare its state and note with the values it started from.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

const ref = '7K3M-Q9XD-2RTA-B4WE';
/**
 * Starts as `new`, so a test can tell an item that was taken over from one that was passed by.
 */
const sent = { id: 'e1', list: 'fb', text: '{}', state: 'sent', ref, office: 'new', made: 1, changed: 1 };

/** The office client on a fresh store holding one sent entry (a complaint by default); the office answers `items`. */
async function lookUpWith(items: unknown[], entry: object = sent) {
  // Clears the module registry, so the imports below build new instances on the storage seeded
  // here rather than reusing an earlier test's state.
  vi.resetModules();
  localStorage.clear();
  localStorage.setItem('kb_outbox', JSON.stringify([entry]));
  const { loadTestDb } = await import('../../testDb');
  await loadTestDb({});
  // One stub serves both steps: the discovery request gets the endpoint list, and any other URL
  // gets `items`.
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: URL) =>
      Response.json(url.pathname.endsWith('/discovery.json') ? { endpoints: [{ url: '/api/open311/v2' }] } : items),
    ),
  );
  const { findOffice } = await import('./office');
  await findOffice();
  const { refreshAdStatuses, refreshRequestStatuses } = await import('./statuses');
  const { followOutbox } = await import('./outbox');
  // Compares identity, not content: only the `sent` object itself takes the complaint path, and
  // even an equal copy would be looked up as an advertisement.
  await (entry === sent ? refreshRequestStatuses() : refreshAdStatuses());
  return followOutbox().value[0];
}

/**
 * `status` and `kb_state` differ on purpose: the tests expect `in_progress`, which shows that the
 * state comes from `kb_state`.
 */
const standard = {
  service_request_id: ref,
  status: 'open',
  status_notes: 'মঙ্গলবার মেরামত হবে',
  service_name: 'রাস্তাঘাট',
  service_code: 'roads',
  description: null,
  agency_responsible: 'উপজেলা নির্বাহী অফিসারের কার্যালয়, কাশবনী',
  service_notice: null,
  requested_datetime: '2025-03-05T14:00:00+06:00',
  updated_datetime: '2025-03-06T10:00:00+06:00',
  expected_datetime: null,
  address: null,
  address_id: null,
  zipcode: null,
  lat: null,
  long: null,
  media_url: null,
  kb_state: 'in_progress',
};

describe('status look-up', () => {
  afterEach(() => vi.unstubAllGlobals());

  it.each([
    ['an office with every member of the standard', standard],
    ['an office older than them', { service_request_id: ref, status: 'open', status_notes: 'মঙ্গলবার মেরামত হবে', kb_state: 'in_progress' }],
    ['an office that sends members this version does not know', { ...standard, kb_future: 1 }],
  ])('reads the state and note from %s', async (_, item) => {
    expect(await lookUpWith([item])).toMatchObject({ ref, office: 'in_progress', note: 'মঙ্গলবার মেরামত হবে' });
  });

  // Both items are otherwise complete, so the one changed member is what keeps the entry at `new`.
  it.each([
    ['a state this version does not know', { ...standard, kb_state: 'archived' }],
    ['no reference', { ...standard, service_request_id: '' }],
  ])('keeps the last known state for an item with %s', async (_, item) => {
    expect(await lookUpWith([item])).toMatchObject({ ref, office: 'new' });
  });

  // Advertisements answer with `id`, `state` and `reason`, yet the reason ends up in the same
  // `note` that a complaint fills from `status_notes`.
  it("reads a refused advertisement's reason as the office's note", async () => {
    const adRef = 'AD12-Q9XD-2RTA-B4WE';
    const ad = { ...sent, id: 'e2', list: 'ads', ref: adRef, office: 'pending' };
    const found = await lookUpWith([{ id: adRef, state: 'rejected', reason: 'বিবরণ অস্পষ্ট' }], ad);
    expect(found).toMatchObject({ ref: adRef, office: 'rejected', note: 'বিবরণ অস্পষ্ট' });
  });
});
