import styles from './AboutHistory.module.css';

/** History paragraphs, each behind a green dot on its first line. */
export function AboutHistory({ paragraphs }: { paragraphs: readonly string[] }) {
  if (paragraphs.length === 0) return null;
  return (
    <ul class={styles.history}>
      {paragraphs.map((p, i) => (
        <li key={i} class={styles.item}>
          <span class={styles.dot} aria-hidden="true" />
          <span class={styles.text}>{p}</span>
        </li>
      ))}
    </ul>
  );
}
