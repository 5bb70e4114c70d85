import styles from './HomePage.module.css';

/** The home tab. */
export function HomePage() {
  return (
    <div class={styles.page}>
      <header class={styles.header}>
        <h1 class={styles.title}>কাশবনী উপজেলা</h1>
        <p class={styles.subtitle}>রূপসখালী জেলা · সপ্তডিঙা বিভাগ</p>
      </header>
    </div>
  );
}
