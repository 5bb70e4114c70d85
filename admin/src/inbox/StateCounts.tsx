// The requests per state under the other filters; each one also picks its state.
import { fmtN } from '../../../contract/numbers';
import { requestStateRow, requestStateCodes, type RequestState } from '../../../contract/requestStates';
import { filters, setFilters } from './filters';
import styles from './StateCounts.module.css';

/**
 * The pressed button follows the address, not the press: `setFilters` writes the state there,
 * keeps the other filters and goes back to the first page.
 */
export function StateCounts({ counts }: { counts: Record<RequestState, number> }) {
  const chosen = filters.value.state;
  // Adds up the states for the entry that picks none of them, so `counts` must hold a number for
  // each code; a missing one would make the sum NaN.
  const all = requestStateCodes.reduce((sum, s) => sum + counts[s], 0);
  const entry = (state: RequestState | '', label: string, n: number) => (
    <li key={state || 'all'}>
      <button type="button" class={styles.count} aria-pressed={chosen === state} onClick={() => setFilters({ state })}>
        <span class={styles.number}>{fmtN(n)}</span>
        <span class={styles.label}>{label}</span>
      </button>
    </li>
  );
  return (
    <ul class={styles.counts} aria-label="অবস্থা অনুযায়ী সংখ্যা">
      {entry('', 'সব অবস্থা', all)}
      {requestStateCodes.map((s) => entry(s, requestStateRow[s].clerk, counts[s]))}
    </ul>
  );
}
