/*
 * Plays starts of the app against a simulated office: one start fetches and keeps a revision in
 * `kb_dataset`, a later one reads it. `start` resets the modules, so `Db` begins empty, while
 * localStorage carries the kept copy across. The stubbed `fetch` gives the test's `answer` for the
 * office's address and the shipped file for any other, and records the office requests' headers in
 * `asked`. `Db.load` has to finish before `update` runs, because the update takes the shipped text
 * and the ETag from `Db.source`.
 */
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { beforeEach, describe, expect, it, vi } from 'vitest';

const base = 'https://office.example/';
const shipped = readFileSync('assets/data.json', 'utf8');
const chair = 'জনাব মোঃ আবদুল হালিম';
const revised = shipped.replace(chair, 'মোছাঃ রোকেয়া খাতুন');
const etag = '"r2-0123456789abcdef"';
/**
 * This is 15:30 on 2027-01-04 at UTC+6. When the shipped file's CHECKED day can be read, it must
 * not be later than this day, or the next start refuses the copy and the first test fails.
 */
const published = 'Mon, 04 Jan 2027 09:30:00 GMT';
const sha256 = (text: string) => createHash('sha256').update(text).digest('hex');

type Answer = (headers: Headers) => Response;

/**
 * A fresh start of the app on the shipped file and whatever `kb_dataset` holds, with `answer`
 * as the office's answer to `GET api/dataset`; resolves to the update's run and the office's
 * requests.
 */
async function start(answer: Answer) {
  vi.resetModules();
  const asked: Headers[] = [];
  vi.stubGlobal(
    'fetch',
    vi.fn(async (input: RequestInfo | URL, init: RequestInit = {}) => {
      if (String(input) !== `${base}api/dataset`) return new Response(shipped);
      const headers = new Headers(init.headers);
      asked.push(headers);
      return answer(headers);
    }),
  );
  // Both imports come after `resetModules`, so `dataSetUpdate` shares the fresh `Db` loaded here;
  // a static import at the top would hold a different instance.
  const { Db } = await import('../db');
  await Db.load();
  const { updateDataSet } = await import('./dataSetUpdate');
  return { Db, asked, update: () => updateDataSet(base) };
}

const ok =
  (text: string, headers: Record<string, string> = { ETag: etag }): Answer =>
  () =>
    new Response(text, { headers });

describe("keeping the office's data set", () => {
  beforeEach(() => {
    vi.unstubAllGlobals();
    // Without a known office, `keptCopy` passes over `kb_dataset` unless an office is built in.
    localStorage.setItem('kb_office', base);
  });

  it('keeps a revision the readers accept with when it was published, which the next start reads, and asks by its ETag from then on', async () => {
    const first = await start(ok(revised, { ETag: etag, 'Last-Modified': published }));
    await first.update();
    expect(first.asked[0].has('If-None-Match')).toBe(false);
    // The running app still has the shipped chair: the update writes to the store and leaves the
    // loaded tree alone.
    expect(first.Db.union('kashboni')?.chair).toEqual(expect.objectContaining({ name: chair }));
    expect(JSON.parse(localStorage.getItem('kb_dataset') ?? '')).toEqual({
      etag,
      sha256: sha256(revised),
      shipped: sha256(shipped),
      text: revised,
      published,
    });

    const next = await start(() => new Response(null, { status: 304 }));
    expect(next.Db.union('kashboni')?.chair).toEqual(expect.objectContaining({ name: 'মোছাঃ রোকেয়া খাতুন' }));
    await next.update();
    expect(next.asked[0].get('If-None-Match')).toBe(etag);
    expect(JSON.parse(localStorage.getItem('kb_dataset') ?? '').text).toBe(revised);
  });

  // Each case stops `updateDataSet` at a different step, and the pattern ties the warning to that
  // step. The overlong text is valid JSON, and its size is checked before it is parsed, so the
  // warning gives the byte count and not a reader's problem.
  it.each([
    ['a revision the readers refuse', ok(revised.replace('"name": "মোছাঃ রোকেয়া খাতুন"', '"name": null')), /\/UNIONS\/0\/chair\/name/],
    ['a text that is no JSON', ok(revised.slice(0, 200)), /SyntaxError/],
    ['an answer without its ETag', ok(revised, {}), /ETag/],
    ['a text longer than any revision', ok(JSON.stringify({ ...JSON.parse(shipped), NOTE: 'x'.repeat(256 * 1024) })), /more than/],
    ['an office error', () => new Response('busy', { status: 503 }), /503/],
    [
      'an office gone',
      () => {
        throw new TypeError('Failed to fetch');
      },
      /Failed to fetch/,
    ],
  ])('keeps the copy it holds on %s, saying why in the console', async (_, answer, why) => {
    // This copy has no `published`, so it is accepted for being fetched against the same shipped
    // text. The run therefore reads it and sends its ETag, which the test checks before looking at
    // what is stored.
    const kept = JSON.stringify({ etag: '"r1-aaaa"', sha256: sha256(shipped), shipped: sha256(shipped), text: shipped });
    localStorage.setItem('kb_dataset', kept);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { update, asked } = await start(answer);
    await update();
    expect(asked[0].get('If-None-Match')).toBe('"r1-aaaa"');
    expect(localStorage.getItem('kb_dataset')).toBe(kept);
    expect(warn.mock.calls.flat().join(' ')).toMatch(why);
  });

  it('asks without an ETag, and keeps the answer anew, when the copy it holds came with another shipped file', async () => {
    // The text matches its own hash, so only the `shipped` hash, taken of '{}', makes the start
    // refuse the copy. Sending its ETag anyway could bring a 304 and leave the refused copy in
    // place.
    localStorage.setItem('kb_dataset', JSON.stringify({ etag, sha256: sha256(revised), shipped: sha256('{}'), text: revised }));
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { Db, asked, update } = await start(ok(revised));
    expect(Db.source.etag).toBeNull();
    await update();
    expect(asked[0].has('If-None-Match')).toBe(false);
    expect(JSON.parse(localStorage.getItem('kb_dataset') ?? '').shipped).toBe(sha256(shipped));
  });

  it('keeps a revision from an office that sends no Last-Modified as it comes, read at the next start as before', async () => {
    const first = await start(ok(revised));
    await first.update();
    expect(JSON.parse(localStorage.getItem('kb_dataset') ?? '')).toEqual({
      etag,
      sha256: sha256(revised),
      shipped: sha256(shipped),
      text: revised,
    });
    const next = await start(() => new Response(null, { status: 304 }));
    expect(next.Db.source.etag).toBe(etag);
  });
});
