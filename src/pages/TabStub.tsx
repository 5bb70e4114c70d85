import styles from './TabStub.module.css';

/** A tab whose page is still being built: its title and subtitle in a plain header. */
export function TabStub({ title, subtitle }: { title: string; subtitle: string }) {
  return (
    <div class={styles.page}>
      <header class={styles.header}>
        <h1 class={styles.title}>{title}</h1>
        <p class={styles.subtitle}>{subtitle}</p>
      </header>
    </div>
  );
}
