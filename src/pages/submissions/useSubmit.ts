import { useRef } from 'preact/hooks';
import { useAlive } from './useAlive';

/**
 * The press handler of a form's submit button. `action` gets `alive`, false once the
 * form has left the screen. While one run is pending, further presses do nothing, so a
 * double tap on a slow phone stores one record.
 */
export function useSubmit(action: (alive: () => boolean) => Promise<void>): () => void {
  const pending = useRef(false);
  const alive = useAlive();
  return () => {
    if (pending.current) return;
    pending.current = true;
    void action(alive).finally(() => {
      pending.current = false;
    });
  };
}
