import { municipality as pourashava } from '../../../contract/records';
import { unions } from '../../data/unions';
import { Dropdown } from './Dropdown';

interface Props {
  value: string | null;
  onChanged: (name: string) => void;
  /** Adds the upazila's municipality after the unions. */
  withPourashava?: boolean;
}

/** The drop-down of the upazila's unions; it reports the chosen name, not the id. */
export function UnionPicker({ value, onChanged, withPourashava = false }: Props) {
  const names = unions().map((u) => u.name);
  return <Dropdown label="ইউনিয়ন" value={value} items={withPourashava ? [...names, pourashava] : names} onChanged={onChanged} />;
}
