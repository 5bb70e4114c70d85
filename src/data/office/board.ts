// The office's market board: its approved advertisements from everyone, cached under
// "kb_board" with the time they were fetched, so the board shows offline too.
import { type ReadonlySignal, type Signal, signal } from '@preact/signals';
import { Db } from '../db';
import { officeJson } from './office';

/** An advertisement on the board, in the stored record's members, with its id and receipt time. */
export interface BoardAd {
  readonly id: string;
  readonly k: string;
  readonly t: string;
  readonly p: string;
  readonly u: string;
  readonly m: string;
  readonly at: string;
}

export interface Board {
  /** When the board was fetched (ISO time). */
  readonly at: string;
  readonly ads: readonly BoardAd[];
}

const key = 'kb_board';
const members = ['id', 'k', 't', 'p', 'u', 'm', 'at'] as const;

const isAd = (v: unknown): v is BoardAd =>
  typeof v === 'object' && v !== null && members.every((m) => typeof (v as Record<string, unknown>)[m] === 'string');

/** The advertisements of an office's answer (those that are not advertisements left out), or null when it is no list. */
export function readBoard(body: unknown): BoardAd[] | null {
  return Array.isArray(body) ? body.filter(isAd).map((a) => Object.fromEntries(members.map((m) => [m, a[m]])) as unknown as BoardAd) : null;
}

function cached(): Board | null {
  try {
    const v: unknown = JSON.parse(Db.prefs.get(key) ?? 'null');
    const { at, ads } = (v ?? {}) as { at?: unknown; ads?: unknown };
    const read = readBoard(ads);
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
