import styles from './naText.module.css';

/** The marker for a fact that official sources do not give (or another such `text`). */
export function naText(text = 'সরকারি উৎসে পাওয়া যায়নি') {
  return <em class={styles.na}>{text}</em>;
}
