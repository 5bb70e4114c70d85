import { Haptics } from '@capacitor/haptics';
import { isNative } from './platform';

/** The system's selection click. */
export function selectionClick(): void {
  if (isNative()) void Haptics.selectionChanged().catch(() => undefined);
  else navigator.vibrate?.(5);
}
