/*
 * Tests how Db loads its data set, what its reads refuse, and when a copy kept in localStorage is
 * used instead of the shipped file. Db keeps its state in static members, so each test gets its
 * own class from freshDb, which also stubs fetch, and then awaits load before reading. The
 * kept-copy cases fill localStorage before loading, and the FROM member of the loaded tree shows
 * which text won.
 */
import { createHash } from 'node:crypto';
import { beforeEach, describe, expect, it, vi } from 'vitest';

type DbModule = typeof import('./db');

/** A fresh `Db` (its static members unset) with `text` served as the data set. */
async function freshDb(text: string, status = 200): Promise<DbModule['Db']> {
  // Without the reset, the import below would return the module already cached, with j and prefs
  // still set by an earlier test.
  vi.resetModules();
  vi.stubGlobal(
    'fetch',
    vi.fn(async () => new Response(text, { status })),
  );
  return (await import('./db')).Db;
}

/**
 * UNIONS holds the awkward cases for Db.union: a numeric id, two records sharing the id 'a', and
 * one with no name.
 */
const good = JSON.stringify({
  UPAZILA: { name: 'কাশবনী' },
  CHECKED: '১ ডিসেম্বর ২০২৬',
  HOTLINES: [['জাতীয় জরুরি সেবা', '999']],
  SRC: {},
  SCHOOLS: {},
  UNIONS: [{ id: 3 }, { id: 'a', name: 'প্রথম' }, { id: 'a', name: 'দ্বিতীয়' }, { id: 'b' }],
});

describe('Db.load', () => {
  beforeEach(() => vi.unstubAllGlobals());

  it('refuses reads before loading', async () => {
    const Db = await freshDb(good);
    expect(() => Db.j).toThrow('Db.j has not been initialised');
    expect(() => Db.prefs).toThrow('Db.prefs has not been initialised');
  });

  it.each([
    ['a JSON array as root', '[1, 2]', 200, TypeError],
    ['text that is not JSON', '{"UPAZILA": ', 200, SyntaxError],
    ['a missing file', 'not found', 404, Error],
  ])('fails on %s and leaves j and prefs unset', async (_, text, status, kind) => {
    const Db = await freshDb(text, status);
    await expect(Db.load()).rejects.toBeInstanceOf(kind);
    expect(() => Db.j).toThrow('not been initialised');
    expect(() => Db.prefs).toThrow('not been initialised');
  });

  it('leaves prefs unset when the store cannot be opened', async () => {
    const Db = await freshDb(good);
    vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new DOMException('blocked', 'SecurityError');
    });
    const failure = Db.load();
    // The error class is imported after freshDb has reset the modules. A class imported at the top
    // of the file would be a different object from the one Db throws, and the instance check would
    // fail.
    await expect(failure).rejects.toBeInstanceOf((await import('./prefs')).StoreUnavailableError);
    await expect(failure).rejects.toHaveProperty('cause.name', 'SecurityError');
    // The data set is already in place when opening the store fails, so j can be read although the
    // load rejected.
    expect(Db.j.CHECKED).toBe('১ ডিসেম্বর ২০২৬');
    expect(() => Db.prefs).toThrow('not been initialised');
  });

  it.each([
    ['never arrives', false],
    ['arrives', true],
  ])('gives up on a data set that %s within 15 s, and leaves no timer behind', async (_, arrives) => {
    // Fake timers go in before load starts, so that its timeout is set on the clock the test
    // moves.
    vi.useFakeTimers();
    try {
      const Db = await freshDb(good);
      const signals: AbortSignal[] = [];
      vi.stubGlobal(
        'fetch',
        vi.fn((_url: string, init: RequestInit) => {
          if (init.signal) signals.push(init.signal);
          if (arrives) return Promise.resolve(new Response(good));
          // This promise settles only through the abort signal, so the load can end only if Db
          // itself gives up.
          return new Promise((_resolve, reject) =>
            init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))),
          );
        }),
      );
      const load = Db.load();
      // The rejection comes while the clock is being advanced, before the expectation below is
      // attached. This empty handler keeps it from being reported as unhandled; `load` itself
      // still rejects.
      load.catch(() => undefined);
      // One millisecond short of the limit the request must still be running; the next step
      // reaches 15,000 ms exactly.
      await vi.advanceTimersByTimeAsync(14_999);
      expect(signals[0].aborted).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      if (arrives) await expect(load).resolves.toBeUndefined();
      else await expect(load).rejects.toHaveProperty('name', 'AbortError');
      expect(signals[0].aborted).toBe(!arrives);
      // When the data arrives, a timer left uncleared would still be counted here.
      expect(vi.getTimerCount()).toBe(0);
    } finally {
      vi.useRealTimers();
    }
  });

  it('loads a frozen tree that nothing can change', async () => {
    const Db = await freshDb(good);
    await Db.load();
    expect(Db.up).toBe(Db.up);
    expect(Object.isFrozen(Db.up)).toBe(true);
    expect(() => {
      (Db.hotlines as unknown[]).push('x');
    }).toThrow(TypeError);
    expect(Db.prefs).toBeDefined();
  });
});

describe('Db reads', () => {
  it('finds the first union with a text id, never a number id', async () => {
    const Db = await freshDb(good);
    await Db.load();
    expect(Db.union('a')?.name).toBe('প্রথম');
    expect(Db.union('b')).toEqual({ id: 'b' });
    // The record with id 3 is not found by '3': ids are compared without conversion.
    expect(Db.union('3')).toBeNull();
    expect(Db.union('zz')).toBeNull();
  });

  it.each([
    ['checked', { CHECKED: 5 }],
    ['checked', {}],
    ['up', { UPAZILA: [] }],
    ['up', { UPAZILA: null }],
    ['hotlines', { HOTLINES: {} }],
    ['src', { SRC: 'x' }],
    ['schools', {}],
  ] as const)('%s fails with a type error on %j', async (member, tree) => {
    const Db = await freshDb(JSON.stringify(tree));
    // Loading accepts each of these trees; a member's type is checked only when it is read, so the
    // error belongs to the getter.
    await Db.load();
    expect(() => Db[member]).toThrow(TypeError);
  });

  it('fails with a type error when UNIONS is not a list of records', async () => {
    const Db = await freshDb(JSON.stringify({ UNIONS: { a: 1 } }));
    await Db.load();
    expect(() => Db.union('a')).toThrow(TypeError);
    const Db2 = await freshDb(JSON.stringify({ UNIONS: ['a'] }));
    await Db2.load();
    expect(() => Db2.union('a')).toThrow(TypeError);
  });
});

describe("Db.load with the office's kept copy", () => {
  // The shipped file was checked on 12 May 2025, which starts at 18:00 UTC on the 11th at the office.
  const shipped = JSON.stringify({ CHECKED: '১২ মে ২০২৫', FROM: 'shipped', UNIONS: [] });
  const office = JSON.stringify({ CHECKED: '১৫ মে ২০২৫', FROM: 'office', UNIONS: [] });
  const etag = '"r2-0123456789abcdef"';
  const sha256 = (text: string) => createHash('sha256').update(text).digest('hex');
  // By default the copy is intact and fetched against `shipped`; `fields` overrides single
  // members. The hash is taken of whatever text is given, so copy('["office"]') passes the hash
  // check and is refused for its root instead.
  const copy = (text: string, fields: Partial<Record<'sha256' | 'shipped' | 'published', string>> = {}) =>
    JSON.stringify({ etag, sha256: sha256(text), shipped: sha256(shipped), text, ...fields });
  const found = 'https://office.example/';
  const uncheckedShipped = JSON.stringify({ CHECKED: 'মে ২০২৫', FROM: 'shipped', UNIONS: [] });

  beforeEach(() => vi.unstubAllGlobals());

  // Where both the publication time and the checked day can be read, they decide, whatever shipped
  // file the copy was fetched against. 18:00:00 GMT on 11 May is midnight on 12 May at the office,
  // the day of the check, so that copy is used; 17:59:59 still falls on the 11th and loses, though
  // its shipped hash matches. Where either date is absent or unreadable, the copy must carry the
  // hash of the file now served.
  it.each([
    { case: 'an intact copy fetched against this shipped file', kept: copy(office), reads: 'office' },
    { case: 'no copy', kept: null, reads: 'shipped' },
    { case: 'a copy whose office said it is none any more', kept: copy(office), remembered: '', reads: 'shipped' },
    { case: 'a copy on a phone that knows no office', kept: copy(office), remembered: null, reads: 'shipped' },
    { case: 'a copy whose text changed after its hash', kept: copy(office, { sha256: sha256(shipped) }), reads: 'shipped', why: /hash/ },
    { case: 'a copy cut short in the store', kept: copy(office).slice(0, -40), reads: 'shipped', why: /SyntaxError/ },
    {
      case: 'a copy fetched against another shipped file',
      kept: copy(office, { shipped: sha256('{}') }),
      reads: 'shipped',
      why: /another shipped/,
    },
    {
      case: 'a copy published on the day the shipped file was checked, fetched against another',
      kept: copy(office, { shipped: sha256('{}'), published: 'Sun, 11 May 2025 18:00:00 GMT' }),
      reads: 'office',
    },
    {
      case: 'a copy published after the shipped file was checked, fetched against another',
      kept: copy(office, { shipped: sha256('{}'), published: 'Wed, 04 Jun 2025 10:00:00 GMT' }),
      reads: 'office',
    },
    {
      case: 'a copy published before the shipped file was checked, fetched against it',
      kept: copy(office, { published: 'Sun, 11 May 2025 17:59:59 GMT' }),
      reads: 'shipped',
      why: /published on 2025-05-11, before the shipped data set was checked on 2025-05-12/,
    },
    {
      case: 'a copy published before a shipped file that names no day it was checked, fetched against it',
      kept: copy(office, { published: 'Sun, 11 May 2025 10:00:00 GMT', shipped: sha256(uncheckedShipped) }),
      served: uncheckedShipped,
      reads: 'office',
    },
    {
      case: 'a copy with a Last-Modified that is no date, fetched against another shipped file',
      kept: copy(office, { shipped: sha256('{}'), published: 'yesterday' }),
      reads: 'shipped',
      why: /another shipped/,
    },
    { case: 'a copy that is no JSON', kept: copy('{"CHECKED": '), reads: 'shipped', why: /SyntaxError/ },
    { case: 'a copy whose root is no object', kept: copy('["office"]'), reads: 'shipped', why: /root is not a JSON object/ },
  ])('$case: reads the $reads data set', async ({ kept, remembered = found, served = shipped, reads, why }) => {
    if (kept !== null) localStorage.setItem('kb_dataset', kept);
    if (remembered !== null) localStorage.setItem('kb_office', remembered);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const Db = await freshDb(served);
    await Db.load();
    expect(Db.j.FROM).toBe(reads);
    expect(Object.isFrozen(Db.j)).toBe(true);
    // `shipped` is the served text even when the office's copy was read; the etag is given only
    // when that copy is the one in use.
    expect(Db.source).toEqual({ shipped: served, etag: reads === 'office' ? etag : null });
    // Joining the arguments of the calls lets the pattern match wherever the reason stands in the
    // warning. Cases without `why` must stay silent, including those where simply no copy or no
    // office is known.
    if (why) expect(warn.mock.calls.flat().join(' ')).toMatch(why);
    else expect(warn).not.toHaveBeenCalled();
  });
});
