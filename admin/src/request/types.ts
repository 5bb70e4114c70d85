/*
 * Describes a request in full: the inbox's item extended with the history of its state changes.
 */
import type { RequestItem } from '../inbox/types';
import type { State } from '../labels';

export interface HistoryEntry {
  staff: string;
  at: string;
  state: State;
  note: string | null;
  internal_note: string | null;
  duplicate_of: string | null;
}

export interface RequestDetail extends RequestItem {
  history: HistoryEntry[];
}
