import styles from './headings.module.css';

/** A heading inside a card. */
export function H3({ text }: { text: string }) {
  return <h3 class={styles.h3}>{text}</h3>;
}
