import styles from './headings.module.css';

/** A section heading with its accent bar; `sub`, when given (even empty), adds a muted line. */
export function H2({ title, sub }: { title: string; sub?: string }) {
  return (
    <div class={styles.h2}>
      <div class={styles.row}>
        <span class={styles.accent} aria-hidden="true" />
        <h2 class={styles.title}>{title}</h2>
      </div>
      {sub !== undefined && <p class={styles.sub}>{sub}</p>}
    </div>
  );
}
