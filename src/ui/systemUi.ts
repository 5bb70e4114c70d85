import { SystemBars, SystemBarsStyle, SystemBarType } from '@capacitor/core';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { TextZoom } from '@capacitor/text-zoom';
import { isNative } from './platform';

/** Allows portrait-up only. A browser may refuse (outside full screen); the page then just stays as it is. */
export async function lockPortrait(): Promise<void> {
  try {
    // On the web the plugin would only wrap this call, after loading its web code
    // first: a round trip before the splash can be drawn.
    if (isNative()) await ScreenOrientation.lock({ orientation: 'portrait-primary' });
    else await (screen.orientation as OrientationWithLock | undefined)?.lock?.('portrait-primary');
  } catch {
    // Web: locking is only allowed for installed or full-screen apps.
  }
}

/** `screen.orientation` with its lock call, which not every browser has. */
type OrientationWithLock = { lock?: (orientation: 'portrait-primary') => Promise<void> };

/**
 * Draws behind transparent system bars: white status-bar icons, dark navigation-bar icons.
 * Android draws edge to edge itself (SystemBars insets handled in CSS); the web has
 * `viewport-fit=cover`.
 */
export async function styleSystemBars(): Promise<void> {
  if (!isNative()) return;
  await SystemBars.setStyle({ style: SystemBarsStyle.Dark, bar: SystemBarType.StatusBar });
  await SystemBars.setStyle({ style: SystemBarsStyle.Light, bar: SystemBarType.NavigationBar });
}

/** Status-bar icons: light on dark content, dark on light content. */
export function setStatusIcons(light: boolean): void {
  if (!isNative()) return;
  void SystemBars.setStyle({
    style: light ? SystemBarsStyle.Dark : SystemBarsStyle.Light,
    bar: SystemBarType.StatusBar,
  }).catch(() => undefined);
}

export const clampTextScale = (scale: number): number => (Number.isFinite(scale) && scale > 0 ? Math.min(1.15, Math.max(0.9, scale)) : 1);

/**
 * The user's font-size setting as a scale factor (1 where none is reported). Android's
 * WebView would scale text by itself as well, so its own zoom is reset to 1.
 */
export async function systemTextScale(): Promise<number> {
  if (isNative()) {
    try {
      const { value } = await TextZoom.getPreferred();
      await TextZoom.set({ value: 1 });
      return value;
    } catch {
      return 1;
    }
  }
  const probe = document.createElement('div');
  probe.style.cssText = 'position:absolute;visibility:hidden;font-size:medium';
  document.body.append(probe);
  const px = parseFloat(getComputedStyle(probe).fontSize);
  probe.remove();
  return px > 0 ? px / 16 : 1;
}

/** Applies the clamped text scale to every font size of the app. */
export function applyTextScale(scale: number): void {
  document.documentElement.style.setProperty('--ts', String(clampTextScale(scale)));
}
