import styles from './Person.module.css';

/** জনাব and the abbreviation মোঃ / মো: at the very start of a name, each with any white space after it. */
export const honorificPrefix = /^(জনাব\s*)?(মো[ঃ:]\s*)?/;

/** The letter in a person's avatar: the first UTF-16 code unit of the name without its honorifics, or "?". */
export function avatarLetter(name: string): string {
  const rest = name.replace(honorificPrefix, '');
  return rest === '' ? '?' : rest.charAt(0);
}

interface Props {
  /** Shown in full, honorifics included. */
  name: string;
  /** The second line; may hold line breaks. */
  sub: string;
}

/** A person card: a letter avatar beside the name and a second line. */
export function Person({ name, sub }: Props) {
  return (
    <div class={styles.person}>
      <span class={styles.avatar} aria-hidden="true">
        {avatarLetter(name)}
      </span>
      <div class={styles.text}>
        <div class={styles.name}>{name}</div>
        <div class={styles.sub}>{sub}</div>
      </div>
    </div>
  );
}
