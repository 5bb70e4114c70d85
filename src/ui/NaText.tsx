import styles from './NaText.module.css';

/** The marker for a fact that official sources do not give (or another such `text`). */
export function NaText({ text = 'সরকারি উৎসে পাওয়া যায়নি' }: { text?: string }) {
  return <em class={styles.na}>{text}</em>;
}
