/*
 * Checks on small hand-made outboxes that list rows find their entries by text and order, that
 * pruning drops what needs no status, and that damaged stored text still parses.
 */
import { describe, expect, it } from 'vitest';
import { type OutboxEntry, entriesOfRows, parseOutbox, pruned } from './entry';

const entry = (id: string, text: string, state: OutboxEntry['state'] = 'sent', list: OutboxEntry['list'] = 'fb'): OutboxEntry => ({
  id,
  list,
  text,
  state,
});

describe('matching list rows to outbox entries', () => {
  it('gives identical records their own entries, newest to newest, and rows older than every entry none', () => {
    // Rows newest first: two identical complaints after one made before the office was known.
    const rows = ['{"d":"a"}', '{"d":"b"}', '{"d":"a"}', '{"d":"a"}'];
    // Three rows hold the text "a" but only two fb entries do, so the oldest row gets undefined;
    // the ads entry with that text must not fill the gap.
    const entries = [
      entry('3', '{"d":"a"}'),
      entry('2', '{"d":"b"}'),
      entry('1', '{"d":"a"}', 'waiting'),
      entry('x', '{"d":"a"}', 'waiting', 'ads'),
    ];
    expect(entriesOfRows(rows, entries, 'fb').map((e) => e?.id)).toEqual(['3', '2', '1', undefined]);
  });
});

describe('pruning the outbox', () => {
  it('keeps every waiting entry, also one whose row the 50-record list has dropped, and the newest 50 others per list', () => {
    // Newest first, so s0 to s49 stay and s50 to s54 fall past the limit.
    const sent = Array.from({ length: 55 }, (_, i) => entry(`s${i}`, `{"i":${i}}`));
    // Last of the fb entries, at position 55: only its waiting state keeps it.
    const oldWaiting = entry('w', '{"old":1}', 'waiting');
    const ads = entry('a', '{}', 'failed', 'ads');
    const votes = [entry('v1', 'কর্মসংস্থান', 'waiting', 'poll'), entry('v0', 'শিক্ষার মান', 'sent', 'poll')];
    const kept = pruned([...votes, ads, ...sent, oldWaiting]).map((e) => e.id);
    expect(kept).toEqual(['v1', 'a', ...sent.slice(0, 50).map((e) => e.id), 'w']);
  });

  it('reads a damaged outbox as the entries it still holds', () => {
    const good = entry('1', '{}');
    // Each bad element fails isEntry differently: missing fields, null, not an object, unknown
    // list.
    expect(parseOutbox(JSON.stringify([good, { id: 2 }, null, 'x', { ...good, list: 'other' }]))).toEqual([good]);
    expect(parseOutbox('{not json')).toEqual([]);
    expect(parseOutbox(null)).toEqual([]);
  });
});
