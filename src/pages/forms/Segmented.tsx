import { useId } from 'preact/hooks';
import { Icon } from '../../ui/Icon';
import { check } from '../../ui/pageIcons';
import styles from './Segmented.module.css';

export interface Segment {
  value: string;
  label: string;
}

interface Props {
  /** The accessible name of the group. */
  label: string;
  segments: readonly Segment[];
  value: string;
  onChanged: (value: string) => void;
  /** Marks the selected segment with a check mark. */
  checkMark: boolean;
}

/** A row of segments of which exactly one is selected: a radio group on native radios. */
export function Segmented({ label, segments, value, onChanged, checkMark }: Props) {
  const name = useId();
  return (
    <div role="radiogroup" aria-label={label} class={styles.group}>
      {segments.map((s) => {
        const selected = s.value === value;
        return (
          <label key={s.value} class={selected ? `${styles.segment} ${styles.selected}` : styles.segment}>
            <input type="radio" class={styles.radio} name={name} value={s.value} checked={selected} onChange={() => onChanged(s.value)} />
            {checkMark && selected && <Icon icon={check} size={18} class={styles.check} />}
            <span class={styles.text}>{s.label}</span>
          </label>
        );
      })}
    </div>
  );
}
