/*
 * Extends the inbox's item with its state changes, whose notes and duplicate reference may be
 * null.
 */
import type { RequestItem } from '../inbox/types';
import type { RequestState } from '../../../contract/requestStates';

export interface HistoryEntry {
  staff: string;
  at: string;
  state: RequestState;
  note: string | null;
  internal_note: string | null;
  duplicate_of: string | null;
}

export interface RequestDetail extends RequestItem {
  history: HistoryEntry[];
}
