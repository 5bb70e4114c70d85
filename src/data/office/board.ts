// The office's market board: its approved advertisements from everyone, cached under
// "kb_board" with the time they were fetched, so the board shows offline too.
import { type ReadonlySignal, type Signal, signal } from '@preact/signals';
import { type BoardAdWords, boardAdWordsSchema } from '../../../contract/api/ads';
import { schemaProblem } from '../../../contract/schema';
import { Db } from '../db';
import { officeJson } from './office';
import { type AdLetter, adWords } from './wire';

/** An advertisement on the board, in the stored record's members, with its id and receipt time. */
export type BoardAd = { readonly [M in Member]: string };

export interface Board {
  /** When the board was fetched (ISO time). */
  readonly at: string;
  readonly ads: readonly BoardAd[];
}

const key = 'kb_board';
type Member = 'id' | AdLetter | 'at';
const members: readonly Member[] = ['id', 'k', 't', 'p', 'u', 'm', 'at'];

/** The stored advertisements in `list`; an item that is no advertisement is left out. Null when `list` is no list. */
function storedAds(list: unknown): BoardAd[] | null {
  if (!Array.isArray(list)) return null;
  return list.flatMap((v: unknown) => {
    if (typeof v !== 'object' || v === null) return [];
    const texts = members.map((m) => [m, (v as Record<string, unknown>)[m]] as const);
    return texts.every(([, x]) => typeof x === 'string') ? [Object.fromEntries(texts) as BoardAd] : [];
  });
}

/**
 * The advertisements of the office's answer, which names their members in words (and in
 * letters too, for older apps: passed over); an item that is no advertisement is left out.
 */
export function readBoard(body: unknown): BoardAd[] | null {
  if (!Array.isArray(body)) return null;
  return body.flatMap((v: unknown) => {
    if (schemaProblem(boardAdWordsSchema, v, 'ignored')) return [];
    const ad = v as BoardAdWords;
    return [Object.fromEntries(members.map((m) => [m, m === 'id' || m === 'at' ? ad[m] : ad[adWords[m]]])) as BoardAd];
  });
}

function cached(): Board | null {
  try {
    const v: unknown = JSON.parse(Db.prefs.get(key) ?? 'null');
    const { at, ads } = (v ?? {}) as { at?: unknown; ads?: unknown };
    const read = storedAds(ads);
    return typeof at === 'string' && read ? { at, ads: read } : null;
  } catch {
    return null;
  }
}

let board: Signal<Board | null> | undefined;

/** The board last fetched (on this phone, at any earlier time), or null when it never was. */
export function followBoard(): ReadonlySignal<Board | null> {
  return (board ??= signal<Board | null>(cached()));
}

/** Fetches the board; a failed or garbled answer leaves the one shown. */
export async function refreshBoard(): Promise<void> {
  const ads = await officeJson('api/ads', readBoard);
  if (!ads) return; // offline, slow or garbled: the cached board stays, with its time
  const fresh: Board = { at: new Date().toISOString(), ads };
  (board ??= signal<Board | null>(fresh)).value = fresh;
  await Db.prefs.set(key, JSON.stringify(fresh)).catch(() => undefined);
}
