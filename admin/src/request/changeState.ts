import { post } from '../api';
import type { State } from '../labels';
import type { RequestDetail } from './types';

export interface StateChange {
  state: State;
  note?: string;
  internal_note?: string;
  duplicate_of?: string;
}

/** Empty notes are left out: the citizen's latest note stays as it was. */
export function changeState(id: string, change: StateChange): Promise<RequestDetail> {
  const body = Object.fromEntries(Object.entries(change).filter(([, v]) => v !== undefined && v.trim() !== ''));
  return post<RequestDetail>(`requests/${encodeURIComponent(id)}/state`, body);
}
