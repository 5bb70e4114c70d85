/*
 * Runs `findOffice` through its outcomes on the web: no mark on the page, a remembered office, a
 * discovery answer, a 404, other bad answers and no network. The module under test keeps its
 * search promise and `office` signal at module level, so each test gets a new copy from `start`,
 * which also sets the reply of the stubbed `fetch`. What carries over between tests is
 * `localStorage`, cleared before each one, and the page's mark, put back after each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const here = new URL('./', document.baseURI).href;
const discovery = { endpoints: [{ url: '/api/open311/v2' }] };

/** A fresh copy of the module (it searches once per start), with `answer` as the server's reply. */
async function start(answer: () => Promise<Response>) {
  vi.resetModules();
  // Imported after the reset, so that the store it loads and the one `./office` imports come from
  // the same new module registry.
  const { loadTestDb } = await import('../../testDb');
  await loadTestDb({});
  vi.stubGlobal('fetch', vi.fn(answer));
  return import('./office');
}

/** The office server's mark on the page it serves (src/testSetup.ts puts it on every test page). */
const mark = () => document.head.querySelector('meta[name="kashboni-office"]');

describe('findOffice on the web', () => {
  const marked = mark();
  beforeEach(() => localStorage.clear());
  afterEach(() => {
    vi.unstubAllGlobals();
    // Appending an element already in the head only moves it, so tests that kept the mark do not
    // end up with two.
    if (marked) document.head.append(marked);
  });

  it('asks nobody from an unmarked page (a static host) with no office remembered', async () => {
    mark()?.remove();
    const { findOffice } = await start(async () => Response.json(discovery));
    expect(await findOffice()).toBeNull();
    expect(fetch).not.toHaveBeenCalled();
  });

  it.each([
    ['finds it again', async () => Response.json(discovery), 'here'],
    ['forgets it on a 404', async () => new Response('not found', { status: 404 }), null],
  ])('from an unmarked page, checks a remembered office and %s', async (_, answer, found) => {
    mark()?.remove();
    localStorage.setItem('kb_office', here);
    const { findOffice } = await start(answer);
    // `found` only says whether an office is expected: 'here' gives the address in `here`, null
    // stays null.
    expect(await findOffice()).toBe(found && here);
  });

  it('takes the server the app came from when it answers discovery, and remembers it', async () => {
    const { findOffice, office } = await start(async () => Response.json(discovery));
    expect(await findOffice()).toBe(here);
    expect(office.value).toBe(here);
    expect(localStorage.getItem('kb_office')).toBe(here);
    expect(vi.mocked(fetch).mock.calls[0][0]).toEqual(new URL('api/open311/v2/discovery.json', here));
  });

  it('keeps the remembered office while the server cannot be reached', async () => {
    localStorage.setItem('kb_office', here);
    const { findOffice } = await start(async () => {
      throw new TypeError('Failed to fetch');
    });
    // The rejected fetch ends in the search's catch, which leaves `office` at the remembered
    // address.
    expect(await findOffice()).toBe(here);
  });

  it.each([
    ['a page instead of discovery', async () => new Response('<!doctype html>', { status: 200 })],
    ['a server error', async () => new Response('', { status: 500 })],
  ])('finds no new office in %s', async (_, answer) => {
    // The HTML page fails to parse as JSON and the 500 is not ok; neither is a 404, so `office`
    // just keeps its starting null.
    const { findOffice } = await start(answer);
    expect(await findOffice()).toBeNull();
  });

  it('forgets a remembered office when the server says there is none', async () => {
    localStorage.setItem('kb_office', here);
    const { findOffice } = await start(async () => new Response('not found', { status: 404 }));
    expect(await findOffice()).toBeNull();
    expect(localStorage.getItem('kb_office')).toBe('');
  });
});
