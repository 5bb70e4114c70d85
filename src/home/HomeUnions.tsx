import { Db } from '../data/db';
import { isMap } from '../data/json';
import { UnionTile } from '../pages/UnionTile';
import styles from './HomeUnions.module.css';
import { NearReveal } from './NearReveal';

/** A tile per union, in data-set order, each entering 40 ms after the one above. */
export function HomeUnions() {
  return Db.array('UNIONS').map((union, i) => {
    if (!isMap(union)) throw new TypeError('A union record is not an object');
    return (
      <NearReveal key={i} delay={40 * i} class={styles.tile}>
        <UnionTile union={union} />
      </NearReveal>
    );
  });
}
