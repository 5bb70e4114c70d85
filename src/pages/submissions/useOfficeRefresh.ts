import { useEffect } from 'preact/hooks';
import { office } from '../../data/office/office';

/**
 * Runs `refresh` when the page opens with an office known (or once it becomes known), and then
 * every `everyMs` while the page stays open.
 */
export function useOfficeRefresh(refresh: () => Promise<void>, everyMs?: number): void {
  const base = office.value;
  useEffect(() => {
    if (!base) return;
    void refresh();
    if (everyMs === undefined) return;
    const timer = setInterval(() => void refresh(), everyMs);
    return () => clearInterval(timer);
  }, [base, refresh, everyMs]);
}
