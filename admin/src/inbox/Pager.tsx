/*
 * Steps through a list one page at a time. It keeps no page of its own: a press hands the wanted
 * number to `onPage`.
 */
import { fmtN } from '../../../contract/numbers';
import { Button } from '../ui/Button';
import styles from './Pager.module.css';

interface PagerProps {
  /**
   * Counted from 1, as in the address.
   */
  page: number;
  pages: number;
  onPage: (page: number) => void;
}

export function Pager({ page, pages, onPage }: PagerProps) {
  // An empty list comes with 0 pages and gets no pager either.
  if (pages <= 1) return null;
  return (
    <nav class={styles.pager} aria-label="পাতা">
      <Button look="quiet" disabled={page <= 1} onClick={() => onPage(page - 1)}>
        আগের পাতা
      </Button>
      <span aria-live="polite">
        পাতা {fmtN(page)} / {fmtN(pages)}
      </span>
      <Button look="quiet" disabled={page >= pages} onClick={() => onPage(page + 1)}>
        পরের পাতা
      </Button>
    </nav>
  );
}
