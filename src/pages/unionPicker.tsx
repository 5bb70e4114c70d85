import { Db } from '../data/db';
import { isMap } from '../data/json';
import { textOf } from '../data/numbers';
import { dropdown } from './dropdown';

const pourashava = 'কাশবনী পৌরসভা';

/** The named options of `unionPicker`. */
export interface UnionPickerOptions {
  /** Adds the upazila's municipality after the unions. */
  withPourashava?: boolean;
}

/** The "name" of every union of the data set, in data-set order. */
function unionNames(): string[] {
  return Db.array('UNIONS').map((u) => {
    if (!isMap(u) || u.name === undefined) throw new TypeError('A union record has no "name"');
    return textOf(u.name);
  });
}

/** The drop-down of the upazila's unions; it reports the chosen name, not the id. */
export function unionPicker(value: string | null, onChanged: (name: string) => void, { withPourashava = false }: UnionPickerOptions = {}) {
  const names = unionNames();
  return dropdown('ইউনিয়ন', value, withPourashava ? [...names, pourashava] : names, onChanged);
}
