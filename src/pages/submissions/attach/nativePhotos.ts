// Photos in the Android app: the camera app or the system's photo picker, through the Camera
// plugin, neither of which needs a permission. Loaded when the user picks a source.
import { Camera, MediaTypeSelection } from '@capacitor/camera';

/** Where the user takes a photo from. */
export type PhotoSource = 'camera' | 'gallery';

/** The plugin's codes for a camera or a picker the user closed without a photo. */
const cancelled = new Set(['OS-PLUG-CAMR-0006', 'OS-PLUG-CAMR-0020']);

/** The photos the user took or chose, at most `room`; none when they cancelled. */
export async function nativePhotos(source: PhotoSource, room: number): Promise<Blob[]> {
  let paths: (string | undefined)[];
  try {
    paths =
      source === 'camera'
        ? [(await Camera.takePhoto({ saveToGallery: false, editable: 'no' })).webPath]
        : (
            await Camera.chooseFromGallery({ mediaType: MediaTypeSelection.Photo, allowMultipleSelection: room > 1, limit: room })
          ).results.map((r) => r.webPath);
  } catch (e) {
    const code = (e as { code?: unknown }).code;
    if (typeof code === 'string' && cancelled.has(code)) return [];
    throw e;
  }
  // The plugin hands over the file under the app's own origin, so it is read like any response.
  return Promise.all(
    paths.slice(0, room).map(async (path) => {
      if (!path) throw new Error('no file');
      const res = await fetch(path);
      if (!res.ok) throw new Error(`file ${res.status}`);
      return res.blob();
    }),
  );
}
