import { unions } from '../data/unions';
import { UnionTile } from '../pages/unions/UnionTile';
import styles from './HomeUnions.module.css';
import { NearReveal } from './NearReveal';

/** A tile per union, in data-set order, each entering 40 ms after the one above. */
export function HomeUnions() {
  return unions().map((union, i) => (
    <NearReveal key={i} delay={40 * i} class={styles.tile}>
      <UnionTile union={union} />
    </NearReveal>
  ));
}
