/*
 * Checks the outbox functions on hand-built entries: pairing list rows with entries, pruning,
 * reading stored text and merging two windows' copies. Entries and rows stand newest first, and a
 * row is tied to its entry by list and exact text, because a row is only text and has no id. The
 * cases mainly protect records still waiting to be sent: these outlast the cap on kept entries,
 * and unreadable extras do not cost an entry its text.
 */
import { describe, expect, it } from 'vitest';
import { type OutboxEntry, entriesOfRows, merged, parseOutbox, pruned } from './entry';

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
    const entries = [
      entry('3', '{"d":"a"}'),
      entry('2', '{"d":"b"}'),
      entry('1', '{"d":"a"}', 'waiting'),
      entry('x', '{"d":"a"}', 'waiting', 'ads'),
    ];
    // The first "a" row takes entry 3, "b" takes 2 and the next "a" takes 1, so the last "a" row
    // has none left. Entry x has the same text but belongs to `ads`, so it is not used for an `fb`
    // row.
    expect(entriesOfRows(rows, entries, 'fb').map((e) => e?.id)).toEqual(['3', '2', '1', undefined]);
  });
});

describe('pruning the outbox', () => {
  it('keeps every waiting entry, also one whose row the 50-record list has dropped, and the newest 50 others per list', () => {
    // s0 is the newest, so s0 to s49 stay and s50 to s54 go. The waiting entry behind them stays
    // as well, and the poll and ads entries take no places from the 50 of `fb`.
    const sent = Array.from({ length: 55 }, (_, i) => entry(`s${i}`, `{"i":${i}}`));
    const oldWaiting = entry('w', '{"old":1}', 'waiting');
    const ads = entry('a', '{}', 'failed', 'ads');
    const votes = [entry('v1', 'কর্মসংস্থান', 'waiting', 'poll'), entry('v0', 'শিক্ষার মান', 'sent', 'poll')];
    const kept = pruned([...votes, ads, ...sent, oldWaiting]).map((e) => e.id);
    expect(kept).toEqual(['v1', 'v0', 'a', ...sent.slice(0, 50).map((e) => e.id), 'w']);
  });

  it('reads a damaged outbox as the entries it still holds', () => {
    const good = entry('1', '{}');
    // Each bad item is dropped by itself: one with missing members, a null, a bare text and one
    // with an unknown list name. Text that does not parse, or no text, gives an empty outbox.
    expect(parseOutbox(JSON.stringify([good, { id: 2 }, null, 'x', { ...good, list: 'other' }]))).toEqual([good]);
    expect(parseOutbox('{not json')).toEqual([]);
    expect(parseOutbox(null)).toEqual([]);
  });

  it('reads an outbox stored before complaints had photos and places', () => {
    const old =
      '[{"id":"b1","list":"fb","text":"{\\"d\\":\\"গর্ত\\"}","state":"waiting","wait":{"reason":"offline","next":5},"made":1},' +
      '{"id":"a1","list":"ads","text":"{}","state":"sent","ref":"A7K3","office":"approved","secret":"s","made":0,"changed":2}]';
    expect(parseOutbox(old).map((e) => [e.id, e.text, e.state, e.wait?.reason, e.photos, e.place])).toEqual([
      ['b1', '{"d":"গর্ত"}', 'waiting', 'offline', undefined, undefined],
      ['a1', '{}', 'sent', undefined, undefined, undefined],
    ]);
  });

  it('keeps the text of an entry whose photos or place it cannot read, and what it can read', () => {
    // The second photo has no `media` and is still read, so that member is optional, while `key`
    // and `upload` are needed.
    const photos = [
      { key: 'k1', upload: 'u1', media: 'M1' },
      { key: 'k2', upload: 'u2' },
    ];
    const place = { lat: 22.8, long: 89.5, accuracy: 30 };
    const good = { ...entry('1', '{"d":"গর্ত"}', 'waiting'), photos, place, held: 'too_large', renewed: true };
    expect(parseOutbox(JSON.stringify([good]))).toEqual([good]);
    // The faults are a photo without `upload`, a latitude beyond 90, a number for `held`, a text
    // for `renewed`, photos that are no list, a latitude given as text, a null photo and a
    // negative accuracy. Each such member is left out whole and the entry itself stays.
    const unreadable = [
      { photos: [{ key: 'k1' }], place: { lat: 91, long: 0, accuracy: 1 }, held: 413, renewed: 'yes' },
      { photos: 'k1', place: { lat: '22.8', long: 89.5, accuracy: 30 } },
      { photos: [null], place: { lat: 22.8, long: 89.5, accuracy: -1 } },
    ];
    for (const members of unreadable) {
      expect(parseOutbox(JSON.stringify([{ ...entry('1', '{"d":"গর্ত"}', 'waiting'), ...members }]))).toEqual([
        entry('1', '{"d":"গর্ত"}', 'waiting'),
      ]);
    }
  });
});

describe("merging another window's write with what this window knows", () => {
  const at = (e: OutboxEntry, made: number, changed?: number): OutboxEntry => ({ ...e, made, changed });
  const a = at(entry('a', '{"d":"a"}', 'waiting'), 1);
  const b = at(entry('b', '{"d":"b"}', 'waiting'), 2);
  const c = at(entry('c', '{"d":"c"}', 'waiting'), 3);

  it('puts back an entry the other window did not have yet, in the order entries were made', () => {
    // `made` decides the place: c (3), b (2), a (1), although b comes from the other list.
    expect(merged([c, a], [b]).map((e) => e.id)).toEqual(['c', 'b', 'a']);
  });

  it.each<[string, OutboxEntry, OutboxEntry, string]>([
    ['a sent copy over a waiting one', { ...a, state: 'sent', ref: 'R1', changed: 5 }, a, 'R1'],
    ['a refused copy over a waiting one', { ...a, state: 'failed', reason: 'বাতিল', changed: 5 }, a, 'বাতিল'],
    [
      'the copy changed last of two sent ones',
      { ...a, state: 'sent', note: 'নতুন', changed: 9 },
      { ...a, state: 'sent', note: 'পুরনো', changed: 5 },
      'নতুন',
    ],
  ])('keeps %s, whichever window has it', (_, later, earlier, mark) => {
    // Either window may be the one that merges, so both argument orders must keep the later copy.
    // The mark appears in that copy alone.
    const text = (list: OutboxEntry[]) => JSON.stringify(list);
    expect(text(merged([later], [earlier]))).toContain(mark);
    expect(text(merged([earlier], [later]))).toContain(mark);
  });
});
