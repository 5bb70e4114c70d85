// Loads what a screen shows, again whenever `key` changes; a load that is overtaken or whose
// screen goes away is aborted. `load` may be a new function at every draw (the screens write it
// inline): `key` names what it loads, and the latest one runs.
import { useSignal, type Signal } from '@preact/signals';
import { useEffect, useRef } from 'preact/hooks';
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
  const latest = useRef(load);
  latest.current = load;
  useEffect(() => {
    const controller = new AbortController();
    error.value = '';
    latest.current(controller.signal).then(
      (value) => {
        if (!controller.signal.aborted) data.value = value;
      },
      (err: unknown) => {
        if (!controller.signal.aborted) error.value = problemText(err);
      },
    );
    return () => controller.abort();
  }, [key, round.value, data, error]);
  return { data, error, reload: () => round.value++ };
}
