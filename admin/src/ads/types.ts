import type { AdState } from '../../../contract/adStates';

export interface Ad {
  id: string;
  k: string;
  t: string;
  p: string;
  u: string;
  m: string;
  state: AdState;
  at: string;
  decided_at: string | null;
  decided_by: string | null;
  expires_at: string | null;
}
