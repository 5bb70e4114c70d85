// Loads what a screen shows, again whenever `key` changes; a load that is overtaken or whose
// screen goes away is aborted.
import { useSignal, type Signal } from '@preact/signals';
import { useEffect } from 'preact/hooks';
import { problemText } from './problems';

export interface Loaded<T> {
  data: Signal<T | undefined>;
  error: Signal<string>;
  reload: () => void;
}

export function useLoad<T>(load: (abort: AbortSignal) => Promise<T>, key: string): Loaded<T> {
  const data = useSignal<T | undefined>(undefined);
  const error = useSignal('');
  const round = useSignal(0);
  useEffect(() => {
    const controller = new AbortController();
    error.value = '';
    load(controller.signal).then(
      (value) => {
        if (!controller.signal.aborted) data.value = value;
      },
      (err: unknown) => {
        if (!controller.signal.aborted) error.value = problemText(err);
      },
    );
    return () => controller.abort();
  }, [key, round.value]);
  return { data, error, reload: () => round.value++ };
}
