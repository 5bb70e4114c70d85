import type { ComponentChildren } from 'preact';
import styles from './Card.module.css';
import { H3 } from './H3';
import { SCard } from './SCard';

interface Props {
  /** The card's heading, drawn first. */
  title?: string;
  children?: ComponentChildren;
}

/** A card holding its `title` and `children` in a column aligned to the start, 18 inside every edge. */
export function Card({ title, children }: Props) {
  return (
    <SCard inset={18}>
      <div class={styles.column}>
        {title !== undefined && <H3 text={title} />}
        {children}
      </div>
    </SCard>
  );
}
