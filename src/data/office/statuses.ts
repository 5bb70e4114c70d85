// Where this phone's sent entries stand at the office: one look-up for all references of a kind.
import { type AdStatusAnswer, adStatusSchema } from '../../../contract/api/ads';
import { type RequestStatus, requestStatusSchema } from '../../../contract/api/open311';
import { type Schema, schemaProblem } from '../../../contract/schema';
import type { EntryList, OutboxEntry } from './entry';
import { officeJson } from './office';
import { changeOutbox, followOutbox } from './outbox';

/** The most references one look-up may name (the office's limit). */
const perLookUp = 50;

interface Found {
  readonly ref: string;
  readonly office: string;
  readonly note?: string;
}

type Reader = (item: unknown) => Found | null;

/** An item of the answer as `schema` has it (what a later office adds passed over), else null. */
const reader =
  <T>(schema: Schema, found: (item: T) => Found): Reader =>
  (item) =>
    schemaProblem(schema, item, 'ignored') ? null : found(item as T);

/**
 * The members of a status the phone reads, as the office's schema gives them: an office of another
 * version may send the standard's other members or not.
 */
const readStatus = {
  type: 'object',
  additionalProperties: false,
  required: ['service_request_id', 'status_notes', 'kb_state'],
  properties: {
    service_request_id: requestStatusSchema.properties.service_request_id,
    status_notes: requestStatusSchema.properties.status_notes,
    kb_state: requestStatusSchema.properties.kb_state,
  },
} as const;

const requestStatus = reader<Pick<RequestStatus, keyof typeof readStatus.properties>>(readStatus, (s) => ({
  ref: s.service_request_id,
  office: s.kb_state,
  note: s.status_notes === null || s.status_notes === '' ? undefined : s.status_notes,
}));

// A refused advertisement's reason is the office's note to the advertiser.
const adStatus = reader<AdStatusAnswer>(adStatusSchema, (s) => ({
  ref: s.id,
  office: s.state,
  note: s.state === 'rejected' && s.reason ? s.reason : undefined,
}));

async function lookUp(list: EntryList, path: string, param: string, read: Reader): Promise<void> {
  const refs = followOutbox()
    .value.filter((e) => e.list === list && e.state === 'sent' && e.ref)
    .map((e) => e.ref as string);
  const found = new Map<string, Found>();
  for (let i = 0; i < refs.length; i += perLookUp) {
    const ids = refs.slice(i, i + perLookUp).join(',');
    // Offline, slow or garbled: the last known states stay.
    const items = await officeJson(`${path}?${param}=${encodeURIComponent(ids)}`, (body) => (Array.isArray(body) ? body : null));
    for (const item of items ?? []) {
      const f = read(item);
      if (f) found.set(f.ref, f);
    }
  }
  if (found.size === 0) return;
  await changeOutbox(async (current) => {
    let changed = false;
    const next = current.map((e): OutboxEntry => {
      const f = e.list === list && e.ref ? found.get(e.ref) : undefined;
      if (!f || (f.office === e.office && f.note === e.note)) return e;
      changed = true;
      return { ...e, office: f.office, note: f.note };
    });
    return changed ? next : null;
  });
}

/** Asks the office where this phone's complaints and opinions stand. */
export const refreshRequestStatuses = (): Promise<void> =>
  lookUp('fb', 'api/open311/v2/requests.json', 'service_request_id', requestStatus);

/** Asks the office whether this phone's advertisements are on the board. */
export const refreshAdStatuses = (): Promise<void> => lookUp('ads', 'api/ads/status', 'id', adStatus);
