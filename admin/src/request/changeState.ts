import { post } from '../api';
import type { State } from '../labels';
import type { RequestDetail } from './types';

export interface StateChange {
  state: State;
  note?: string;
  internal_note?: string;
  duplicate_of?: string;
  /** Clears the citizen's note instead of keeping it. */
  clearNote?: boolean;
}

/** Empty notes are left out, so the citizen's latest note stays as it was; an empty note sent clears it. */
export function changeState(id: string, { clearNote, ...change }: StateChange): Promise<RequestDetail> {
  const body = Object.fromEntries(Object.entries(change).filter(([, v]) => v !== undefined && v.trim() !== ''));
  return post<RequestDetail>(`requests/${encodeURIComponent(id)}/state`, clearNote ? { ...body, note: '' } : body);
}
