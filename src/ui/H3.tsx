import styles from './headings.module.css';

/**
 * A heading inside a card. Every card heading opens a section of its page, so it is
 * an `h2` in the outline (the page title is the `h1`), drawn in the card style.
 */
export function H3({ text }: { text: string }) {
  return <h2 class={styles.h3}>{text}</h2>;
}
