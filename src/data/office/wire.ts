// What an outbox entry looks like on the way to the office, and what the office's answers say.
import { type AdBody, type AdFiled, adFiledSchema, type AdLetter, type AdWord, adWordList, letterOf } from '../../../contract/api/ads';
import { type RequestBody, type RequestFiled, requestFiledSchema } from '../../../contract/api/open311';
import type { Vote } from '../../../contract/api/poll';
import { serviceCodes } from '../../../contract/records';
import { schemaProblem } from '../../../contract/schema';
import type { OutboxEntry } from './entry';

export interface Outgoing {
  /** The path under the office's base. */
  readonly path: string;
  readonly body: Vote | AdBody | RequestBody;
}

const texts = (text: string): Record<string, string> => {
  const v: unknown = JSON.parse(text);
  if (typeof v !== 'object' || v === null || Array.isArray(v)) throw new TypeError('not a record');
  return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, String(x)]));
};

/**
 * The office's word for each member of a stored advertisement: the office speaks words, the
 * phone stores the one-letter keys (`kb_ads`, `kb_board`).
 */
export const adWords = Object.fromEntries(adWordList.map((w) => [letterOf[w], w])) as Record<AdLetter, AdWord>;
export type { AdLetter };

/** The office takes an accuracy of more than 0 and at most 100 km; the phone's is rounded to the metre. */
const accuracyOf = (metres: number) => Math.min(100_000, Math.max(1, Math.round(metres)));

/** A complaint's photos (by the ids the office gave their uploads) and its place. */
function attachments(entry: OutboxEntry): Partial<RequestBody> {
  const media = (entry.photos ?? []).flatMap((p) => (p.media ? [p.media] : []));
  const { place } = entry;
  return {
    ...(media.length > 0 ? { media_ids: media } : {}),
    ...(place ? { lat: place.lat, long: place.long, kb_accuracy: accuracyOf(place.accuracy) } : {}),
  };
}

/** The request that sends `entry`; a vote goes with the phone's voter id. */
export function outgoing(entry: OutboxEntry, voter: string): Outgoing {
  // The office refuses what its schema does not take, and the entry is marked failed with its reason.
  if (entry.list === 'poll') return { path: 'api/poll', body: { answer: entry.text, voter } as Vote };
  const r = texts(entry.text);
  if (entry.list === 'ads') return { path: 'api/ads', body: Object.fromEntries(adWordList.map((w) => [w, r[letterOf[w]]])) as AdBody };
  return {
    path: 'api/open311/v2/requests.json',
    body: {
      service_code: serviceCodes[r.s as keyof typeof serviceCodes] ?? serviceCodes['অন্যান্য'],
      description: r.d,
      ...(r.n ? { first_name: r.n } : {}),
      attribute: { kind: r.k, union: r.u, date: r.date },
      ...attachments(entry),
    } as RequestBody,
  };
}

/** The member `key` of the object `v` when it is a text other than empty. */
export const textAt = (v: unknown, key: string): string | undefined => {
  const x = typeof v === 'object' && v !== null ? (v as Record<string, unknown>)[key] : undefined;
  return typeof x === 'string' && x !== '' ? x : undefined;
};

/**
 * The reference (and first state) in the office's answer to a sent entry, or null when the
 * answer does not hold one. A vote has no reference: any answer taken is enough.
 */
export function acceptedBy(entry: OutboxEntry, body: unknown): Pick<OutboxEntry, 'ref' | 'office' | 'secret'> | null {
  if (entry.list === 'poll') return {};
  if (entry.list === 'ads') {
    if (schemaProblem(adFiledSchema, body, 'ignored')) return null;
    const filed = body as AdFiled;
    return filed.secret ? { ref: filed.id, office: filed.state, secret: filed.secret } : { ref: filed.id, office: filed.state };
  }
  if (schemaProblem(requestFiledSchema, body, 'ignored')) return null;
  const [filed] = body as RequestFiled;
  return filed ? { ref: filed.service_request_id, office: 'new' } : null;
}

/** The office's reason for refusing an entry, from its error answer (Open311's list or a plain error). */
export function reasonOf(body: unknown): string | undefined {
  const reason = Array.isArray(body) ? textAt(body[0], 'description') : (textAt(body, 'message') ?? textAt(body, 'error'));
  return reason?.slice(0, 200);
}

/** Whether the office's refusal says it no longer has the uploads a request names (they expired unnamed). */
export function lostMedia(body: unknown): boolean {
  const error = Array.isArray(body) ? (body[0] as unknown) : body;
  return textAt(error, 'error') === 'unknown_media';
}
