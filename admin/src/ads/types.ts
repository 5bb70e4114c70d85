import type { AdState } from '../../../contract/adStates';

export interface Ad {
  id: string;
  kind: string;
  text: string;
  price: string;
  union: string;
  mobile: string;
  state: AdState;
  at: string;
  decided_at: string | null;
  decided_by: string | null;
  expires_at: string | null;
}
