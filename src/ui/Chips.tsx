import type { JsonList } from '../data/json';
import { textOf } from '../data/numbers';
import styles from './Chips.module.css';

/** A wrap of word labels, each in its text form; an empty list takes no space. */
export function Chips({ items }: { items: JsonList }) {
  if (items.length === 0) return null;
  return (
    <ul class={styles.chips}>
      {items.map((item, i) => (
        <li key={i} class={styles.chip}>
          {textOf(item)}
        </li>
      ))}
    </ul>
  );
}
