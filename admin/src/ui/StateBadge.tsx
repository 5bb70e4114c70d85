/*
 * Shows a state's label in a badge styled by whether the state is open.
 */
import { isOpen, stateLabel, type State } from '../labels';
import styles from './StateBadge.module.css';

export function StateBadge({ state }: { state: State }) {
  return <span class={`${styles.badge} ${isOpen(state) ? styles.open : styles.closed}`}>{stateLabel[state]}</span>;
}
