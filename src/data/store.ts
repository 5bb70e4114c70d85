import { type ReadonlySignal, type Signal, signal } from '@preact/signals';
import { Db } from './db';
import { queue } from './office/outbox';
import type { Place } from './office/position';
import { textOf } from '../../contract/numbers';
import type { Prefs } from './prefs';
import { type Ad, type Feedback, adMembers, feedbackMembers } from '../../contract/records';
import type { ListName, StoredRecord, SubmissionRecord } from './submissions';

// The submissions as the pages see them: typed records mapped to their stored one-letter
// members here and nowhere else, each list a signal that follows the store, and the poll.

/** A stored record as shown: each member's text form, or undefined when it is missing or null. */
export type Shown<T> = { readonly [K in keyof T]?: string };

const keyOf = { ads: 'kb_ads', fb: 'kb_fb' } as const;

interface Held {
  /** The stored text the list was read from. */
  text: string | null;
  list: Signal<readonly StoredRecord[]>;
}

const held = new WeakMap<Prefs, Map<ListName, Held>>();

/**
 * List `name` as a signal, read again only when its stored text has changed (another
 * window may have written it), so a list on screen follows every push.
 */
function follow(name: ListName): ReadonlySignal<readonly StoredRecord[]> {
  const prefs = Db.prefs;
  let lists = held.get(prefs);
  if (!lists) held.set(prefs, (lists = new Map()));
  let h = lists.get(name);
  const text = prefs.get(keyOf[name]);
  if (!h) lists.set(name, (h = { text, list: signal(Db.list(name)) }));
  else if (h.text !== text) {
    h.text = text;
    h.list.value = Db.list(name);
  }
  return h.list;
}

function written<T extends object>(record: T, members: Record<keyof T, string>): SubmissionRecord {
  return Object.fromEntries((Object.keys(members) as (keyof T)[]).map((k) => [members[k], String(record[k])]));
}

function shown<T extends object>(stored: StoredRecord, members: Record<keyof T, string>): Shown<T> {
  return Object.fromEntries(
    (Object.keys(members) as (keyof T)[]).map((k) => {
      const v = Object.hasOwn(stored, members[k]) ? stored[members[k]] : null;
      return [k, v === null || v === undefined ? undefined : textOf(v)];
    }),
  ) as Shown<T>;
}

/** Stores `record`, then queues it for the office (when there is one) without waiting for that. */
async function push(name: ListName, record: SubmissionRecord): Promise<void> {
  await Db.push(name, record);
  follow(name);
  void queue(name, JSON.stringify(record));
}

/** Stores `ad` as the newest advertisement; rejects, changing nothing, when the write fails. */
export const storeAd = (ad: Ad): Promise<void> => push('ads', written(ad, adMembers));

/** What a complaint may take along to the office: prepared photos and the phone's place. */
export interface Attached {
  readonly photos: readonly Blob[];
  readonly place?: Place;
}

/**
 * Stores `feedback` as the newest of this phone's feedback, then queues it for the office with
 * what is `attached`; rejects, changing nothing, when the write fails. `photosKept` is false when
 * the phone could not keep the photos (no storage, or full): the text goes without them.
 */
export async function storeFeedback(feedback: Feedback, attached?: Attached): Promise<{ photosKept: boolean }> {
  const record = written(feedback, feedbackMembers);
  await Db.push('fb', record);
  follow('fb');
  const photos = attached?.photos ?? [];
  // The photo store loads only for a complaint that has photos.
  const keys =
    photos.length > 0
      ? await import('./office/pendingPhotos').then(
          (m) => m.keepPending(photos),
          () => null,
        )
      : [];
  void queue('fb', JSON.stringify(record), { photos: keys ?? [], place: attached?.place });
  return { photosKept: keys !== null };
}

/** The stored advertisements, newest first. */
export const storedAds = (): ReadonlySignal<readonly StoredRecord[]> => follow('ads');
/** This phone's stored feedback, newest first. */
export const storedFeedback = (): ReadonlySignal<readonly StoredRecord[]> => follow('fb');

export const shownAd = (stored: StoredRecord): Shown<Ad> => shown(stored, adMembers);
export const shownFeedback = (stored: StoredRecord): Shown<Feedback> => shown(stored, feedbackMembers);

/** The poll's stored answer, or null. */
export const pollAnswer = (): string | null => Db.prefs.get('kb_poll');
/** Stores `option` as the poll's answer, then queues the vote for the office; rejects when the write fails. */
export async function storePollAnswer(option: string): Promise<void> {
  await Db.prefs.set('kb_poll', option);
  void queue('poll', option);
}

/** The stored JSON text of a record as read back (every member a text, as the app writes them). */
export const storedText = (stored: StoredRecord): string => JSON.stringify(stored);
