/*
 * Draws a request's state as a badge, its colour and words from one contract row.
 */
import { requestStateRow, type RequestState } from '../../../contract/requestStates';
import styles from './StateBadge.module.css';

export function StateBadge({ state }: { state: RequestState }) {
  const row = requestStateRow[state];
  return <span class={`${styles.badge} ${styles[row.colour]}`}>{row.clerk}</span>;
}
