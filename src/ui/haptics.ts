import { isNative } from './platform';

/** The clicks asked for so far, played one after another. */
let queue: Promise<void> = Promise.resolve();

/**
 * One click on Android. Its plugin plays `selectionChanged` only between `selectionStart`
 * and `selectionEnd`; each call waits for the one before, so clicks never interleave.
 */
async function nativeClick(): Promise<void> {
  // The plugin is needed on Android only, and not before the first tap: it loads then, from the app's own files.
  const { Haptics } = await import('@capacitor/haptics');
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
