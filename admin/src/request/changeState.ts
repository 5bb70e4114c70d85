import { post } from '../api';
import type { RequestDetail, StateChangeBody } from '../../../contract/api/officeRequests';

export type StateChange = StateChangeBody & {
  /** Clears the citizen's note instead of keeping it. */
  clearNote?: boolean;
};

/** Empty notes are left out, so the citizen's latest note stays as it was; an empty note sent clears it. */
export function changeState(id: string, { clearNote, ...change }: StateChange): Promise<RequestDetail> {
  const body = Object.fromEntries(Object.entries(change).filter(([, v]) => v !== undefined && v.trim() !== ''));
  return post<RequestDetail>(`requests/${encodeURIComponent(id)}/state`, clearNote ? { ...body, note: '' } : body);
}
