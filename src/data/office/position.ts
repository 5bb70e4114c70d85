// The phone's position for a complaint, asked for only when the user taps for it: the Geolocation
// plugin in the Android app, the browser's Geolocation API on the web. Loaded on that first tap.
import { Capacitor } from '@capacitor/core';

const isNative = () => Capacitor.isNativePlatform();

export interface Place {
  readonly lat: number;
  readonly long: number;
  readonly accuracy: number;
}

/** A position that could not be had; `message` says why in Bengali. */
export class PlaceError extends Error {
  override name = 'PlaceError';
}

/** How long the phone may look for its position (GPS under a roof can take a while). */
const placeTimeoutMs = 20_000;

/** Worse than this (metres) a position says nothing about where the problem is; the office takes no more. */
const worstAccuracy = 100_000;

const refused = 'অবস্থান জানার অনুমতি পাওয়া যায়নি। অনুমতি দিলে আবার চেষ্টা করুন।';
const tooSlow = 'সময়মতো অবস্থান পাওয়া গেল না। খোলা জায়গায় গিয়ে আবার চেষ্টা করুন।';
const servicesOff = 'ফোনের লোকেশন বন্ধ আছে। লোকেশন চালু করে আবার চেষ্টা করুন।';
const failed = 'অবস্থান পাওয়া গেল না। আবার চেষ্টা করুন।';

/** Whether asking now brings up the system's question (`prompt`), or it was answered before. */
export type PlaceAsk = 'granted' | 'prompt' | 'denied';

/** How the system will answer a request for the position, before one is made. */
export async function placeAsk(): Promise<PlaceAsk> {
  try {
    if (isNative()) {
      const { Geolocation } = await import('@capacitor/geolocation');
      const { location } = await Geolocation.checkPermissions();
      return location === 'granted' || location === 'denied' ? location : 'prompt';
    }
    const { state } = await navigator.permissions.query({ name: 'geolocation' });
    return state;
  } catch {
    // No Permissions API, or the phone's location is off: the request itself will say.
    return 'prompt';
  }
}

function checked(lat: number, long: number, accuracy: number): Place {
  if (![lat, long, accuracy].every(Number.isFinite) || accuracy <= 0 || accuracy > worstAccuracy) throw new PlaceError(failed);
  return { lat, long, accuracy };
}

/** The plugin's errors (`code` on Android) as the user's words. */
const nativeWords: Readonly<Record<string, string>> = {
  'OS-PLUG-GLOC-0003': refused,
  'OS-PLUG-GLOC-0007': servicesOff,
  'OS-PLUG-GLOC-0009': servicesOff,
  'OS-PLUG-GLOC-0010': tooSlow,
  'OS-PLUG-GLOC-0017': servicesOff,
};

async function nativePlace(): Promise<Place> {
  const { Geolocation } = await import('@capacitor/geolocation');
  try {
    const { coords } = await Geolocation.getCurrentPosition({ enableHighAccuracy: true, timeout: placeTimeoutMs, maximumAge: 0 });
    return checked(coords.latitude, coords.longitude, coords.accuracy);
  } catch (e) {
    if (e instanceof PlaceError) throw e;
    const code = (e as { code?: unknown }).code;
    throw new PlaceError((typeof code === 'string' && nativeWords[code]) || failed);
  }
}

function webPlace(): Promise<Place> {
  const geolocation = 'geolocation' in navigator ? navigator.geolocation : undefined;
  if (!geolocation) return Promise.reject(new PlaceError(failed));
  return new Promise((resolve, reject) => {
    geolocation.getCurrentPosition(
      ({ coords }) => {
        try {
          resolve(checked(coords.latitude, coords.longitude, coords.accuracy));
        } catch (e) {
          reject(e as PlaceError);
        }
      },
      (error) => reject(new PlaceError(error.code === error.PERMISSION_DENIED ? refused : error.code === error.TIMEOUT ? tooSlow : failed)),
      { enableHighAccuracy: true, timeout: placeTimeoutMs, maximumAge: 0 },
    );
  });
}

/** The phone's position now; rejects with a `PlaceError` on a refusal, a timeout or no fix. */
export function currentPlace(): Promise<Place> {
  return isNative() ? nativePlace() : webPlace();
}
