import type { ComponentChildren } from 'preact';
import { Card } from '../../ui/Card';
import { H3 } from '../../ui/H3';
import styles from './forms.module.css';

/** A card under its heading whose content fills its width, so that controls, lists and empty states span it. */
export function WideCard({ title, children }: { title: string; children: ComponentChildren }) {
  return (
    <Card>
      <div class={styles.body}>
        <H3 text={title} />
        {children}
      </div>
    </Card>
  );
}
