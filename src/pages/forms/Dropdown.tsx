import { useId } from 'preact/hooks';
import styles from './formControl.module.css';

interface Props {
  label: string;
  value: string | null;
  items: readonly string[];
  onChanged: (item: string) => void;
}

/**
 * A labelled drop-down over `items`, in order, showing `value` (nothing selected when
 * null). `onChanged` is told each entry the user picks; the page hands it back as `value`.
 */

export function Dropdown({ label, value, items, onChanged }: Props) {
  const id = useId();
  const selected = value === null ? -1 : items.indexOf(value);
  return (
    <div class={selected < 0 ? styles.box : `${styles.box} ${styles.floated}`}>
      {/* Options carry their position, so that any text, even an empty one, is an entry of its own. */}
      <select
        id={id}
        class={`${styles.control} ${styles.select}`}
        value={selected < 0 ? '' : String(selected)}
        onChange={(e) => {
          const item = items[Number(e.currentTarget.value)];
          if (item !== undefined) onChanged(item);
        }}
      >
        {selected < 0 && <option value="" disabled hidden />}
        {items.map((item, i) => (
          <option key={i} value={String(i)}>
            {item}
          </option>
        ))}
      </select>
      <label for={id} class={styles.label}>
        {label}
      </label>
      <span class={styles.arrow} aria-hidden="true" />
    </div>
  );
}
