import styles from './Chips.module.css';

/** A wrap of word labels; an empty list takes no space. */
export function Chips({ items }: { items: readonly string[] }) {
  if (items.length === 0) return null;
  return (
    <ul class={styles.chips}>
      {items.map((item, i) => (
        <li key={i} class={styles.chip}>
          {item}
        </li>
      ))}
    </ul>
  );
}
