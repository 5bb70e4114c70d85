import { Capacitor } from '@capacitor/core';

/** True inside the Android app, false in a browser (the PWA). */
export const isNative = (): boolean => Capacitor.isNativePlatform();
