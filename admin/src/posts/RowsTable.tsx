// A table typed with the keyboard only: Enter (and Tab in a row's last cell) moves to the next
// cell, so a day's twenty prices are typed in one go. An empty row always waits at the end (one
// is added as soon as the last is typed in), so the next cell exists before Enter is pressed.
import { useEffect, useRef } from 'preact/hooks';
import { bn } from '../../../contract/numbers';
import type { TableField } from './kinds';
import type { Row } from './values';
import styles from './RowsTable.module.css';

interface RowsTableProps {
  table: TableField;
  /**
   * Owned by the parent. A row is known by its place in this array, which also forms its cells'
   * data-cell marks.
   */
  rows: Row[];
  onChange: (rows: Row[]) => void;
  /**
   * Makes a blank row with the columns of this table; called whenever a row is appended, and when
   * the only row is removed.
   */
  newRow: () => Row;
  /** The cell at fault, `row/column`. */
  wrongCell?: string;
  disabled?: boolean;
}

/**
 * A controlled table: each change goes out through onChange as a new array and comes back as rows.
 * Removing the only row replaces it with a blank one, so that button never leaves the table
 * without a row to type in.
 */
export function RowsTable({ table, rows, onChange, newRow, wrongCell, disabled }: RowsTableProps) {
  const body = useRef<HTMLTableSectionElement>(null);
  // The row and column to focus after a render. It is a ref because setting it must not cause a
  // render itself.
  const focusNext = useRef<[number, number] | null>(null);
  const last = table.columns.length - 1;

  // Has no dependency list and so runs after every render; the input of a newly added row exists
  // only then.
  useEffect(() => {
    const want = focusNext.current;
    if (!want) return;
    // Cleared once taken, or each later render would pull the focus back to this cell.
    focusNext.current = null;
    body.current?.querySelector<HTMLInputElement>(`[data-cell="${want[0]}/${want[1]}"]`)?.focus();
  });

  const set = (r: number, column: TableField['columns'][number]['name'], value: string) => {
    // Only the edited row is copied; the others keep their identity, and the array given by the
    // parent is not changed.
    const next = rows.map((row, i) => (i === r ? { ...row, [column]: value } : row));
    // The typed value and the new blank row go out in a single change. With three rows, a
    // character typed in the third gives four; clearing that cell or typing only spaces adds none.
    onChange(r === rows.length - 1 && value.trim() !== '' ? [...next, newRow()] : next);
  };
  const move = (r: number, c: number) => {
    // With four columns last is 3: from row 1, column 2 the next cell is row 1, column 3, and from
    // there row 2, column 0.
    const [nr, nc] = c < last ? [r, c + 1] : [r + 1, 0];
    focusNext.current = [nr, nc];
    // Past the last row there is no input to focus yet, so a row is added and the effect above
    // moves the focus once it is drawn. An existing cell is focused at once.
    if (nr === rows.length) onChange([...rows, newRow()]);
    else body.current?.querySelector<HTMLInputElement>(`[data-cell="${nr}/${nc}"]`)?.focus();
  };
  const onKey = (e: KeyboardEvent, r: number, c: number) => {
    // Tab is taken over only in the last column, where it would otherwise stop at the row's remove
    // button. Elsewhere Tab, and Shift+Tab throughout, keep the browser's own behaviour.
    if (e.key === 'Enter' || (e.key === 'Tab' && !e.shiftKey && c === last)) {
      // Without this, Enter would submit the surrounding form and Tab would move the focus a
      // second time.
      e.preventDefault();
      move(r, c);
    }
  };

  return (
    <fieldset class={styles.table} disabled={disabled}>
      <legend class={styles.legend}>{table.label}</legend>
      <p class={styles.hint}>Enter বা Tab চাপলে পরের ঘরে যাবে; শেষ সারির পরে নতুন সারি আসবে। খালি সারি বাদ যাবে।</p>
      <table>
        <thead>
          <tr>
            <th scope="col" class={styles.number}>
              #
            </th>
            {table.columns.map((c, ci) => (
              <th key={c.name} scope="col" class={ci === 0 ? styles.name : undefined}>
                {c.label}
              </th>
            ))}
            <th scope="col" class={styles.removeColumn}>
              <span class="visually-hidden">সারি মুছুন</span>
            </th>
          </tr>
        </thead>
        <tbody ref={body}>
          {rows.map((row, r) => (
            <tr key={r}>
              <td>{bn(r + 1)}</td>
              {table.columns.map((c, ci) => (
                <td key={c.name}>
                  <input
                    class={styles.cell}
                    data-cell={`${r}/${ci}`}
                    aria-label={`${table.label} ${bn(r + 1)}: ${c.label}`}
                    aria-invalid={wrongCell === `${r}/${c.name}` || undefined}
                    inputMode={c.number ? 'decimal' : undefined}
                    value={row[c.name]}
                    onInput={(e) => set(r, c.name, e.currentTarget.value)}
                    onKeyDown={(e) => onKey(e, r, ci)}
                  />
                </td>
              ))}
              <td>
                <button
                  type="button"
                  class={styles.remove}
                  aria-label={`${table.label} ${bn(r + 1)} নম্বর সারি মুছুন`}
                  onClick={() => onChange(rows.length > 1 ? rows.filter((_, i) => i !== r) : [newRow()])}
                >
                  ✕
                </button>
              </td>
            </tr>
          ))}
        </tbody>
      </table>
      <button type="button" class={styles.addRow} onClick={() => ((focusNext.current = [rows.length, 0]), onChange([...rows, newRow()]))}>
        + নতুন সারি
      </button>
    </fieldset>
  );
}
