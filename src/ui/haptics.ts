import { Haptics } from '@capacitor/haptics';
import { isNative } from './platform';

/** The clicks asked for so far, played one after another. */
let queue: Promise<void> = Promise.resolve();

/**
 * One click on Android. Its plugin plays `selectionChanged` only between `selectionStart`
 * and `selectionEnd`; each call waits for the one before, so clicks never interleave.
 */
async function nativeClick(): Promise<void> {
  await Haptics.selectionStart();
  try {
    await Haptics.selectionChanged();
  } finally {
    await Haptics.selectionEnd();
  }
}

/** The system's selection click. */
export function selectionClick(): void {
  if (!isNative()) {
    navigator.vibrate?.(5);
    return;
  }
  queue = queue.then(nativeClick).catch(() => undefined);
}
