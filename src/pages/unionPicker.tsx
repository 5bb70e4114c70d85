import { unions } from '../data/unions';
import { dropdown } from './dropdown';

const pourashava = 'কাশবনী পৌরসভা';

/** The named options of `unionPicker`. */
export interface UnionPickerOptions {
  /** Adds the upazila's municipality after the unions. */
  withPourashava?: boolean;
}

/** The drop-down of the upazila's unions; it reports the chosen name, not the id. */
export function unionPicker(value: string | null, onChanged: (name: string) => void, { withPourashava = false }: UnionPickerOptions = {}) {
  const names = unions().map((u) => u.name);
  return dropdown('ইউনিয়ন', value, withPourashava ? [...names, pourashava] : names, onChanged);
}
