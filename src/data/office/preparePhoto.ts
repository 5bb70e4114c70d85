// A photo made ready to go with a complaint: turned upright, at most 1280 px on its long side,
// re-encoded as WebP (JPEG where the platform cannot encode WebP) within about 200 KB. A canvas
// re-encode writes none of the source's metadata, so no EXIF (position, camera, owner) is kept.
// Loaded only when the form's photo button is first used.

export interface PreparedPhoto {
  readonly blob: Blob;
  readonly width: number;
  readonly height: number;
}

/** A file that is no photo the phone can read; `message` says so in Bengali. */
export class PhotoError extends Error {
  override name = 'PhotoError';
}

const maxPhotoSide = 1280;
const maxPhotoBytes = 200 * 1024;

/** Each try lowers the quality; after the last, the photo is drawn smaller and tried again. */
const qualities = [0.82, 0.7, 0.58, 0.46];
const shrink = 0.8;
/** Below this long side a photo shows little; it is sent as small as it got. */
const minSide = 320;

type Surface = OffscreenCanvas | HTMLCanvasElement;

function surface(width: number, height: number): Surface {
  if (typeof OffscreenCanvas !== 'undefined') return new OffscreenCanvas(width, height);
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  return canvas;
}

function encode(canvas: Surface, type: string, quality: number): Promise<Blob | null> {
  if ('convertToBlob' in canvas) return canvas.convertToBlob({ type, quality }).catch(() => null);
  return new Promise((resolve) => canvas.toBlob(resolve, type, quality));
}

/** The bitmap drawn at `width` × `height` on a white ground (a transparent PNG stays readable as JPEG). */
function draw(bitmap: ImageBitmap, width: number, height: number): Surface {
  const canvas = surface(width, height);
  const context = canvas.getContext('2d') as OffscreenCanvasRenderingContext2D | CanvasRenderingContext2D | null;
  if (!context) throw new PhotoError('ছবিটি ছোট করা গেল না। আবার চেষ্টা করুন।');
  context.fillStyle = '#fff';
  context.fillRect(0, 0, width, height);
  context.imageSmoothingQuality = 'high';
  context.drawImage(bitmap, 0, 0, width, height);
  return canvas;
}

async function decode(file: Blob): Promise<ImageBitmap> {
  try {
    // 'from-image' turns the picture as its EXIF orientation says before anything is drawn.
    const bitmap = await createImageBitmap(file, { imageOrientation: 'from-image' });
    if (bitmap.width > 0 && bitmap.height > 0) return bitmap;
    bitmap.close();
  } catch {
    // not an image this platform can decode
  }
  throw new PhotoError('ফাইলটি ছবি হিসেবে খোলা গেল না। অন্য একটি ছবি বেছে নিন।');
}

/** `file` upright, small and without its metadata; rejects with a `PhotoError` when it is no readable image. */
export async function preparePhoto(file: Blob): Promise<PreparedPhoto> {
  const bitmap = await decode(file);
  try {
    let scale = Math.min(1, maxPhotoSide / Math.max(bitmap.width, bitmap.height));
    let type = 'image/webp';
    for (;;) {
      const width = Math.max(1, Math.round(bitmap.width * scale));
      const height = Math.max(1, Math.round(bitmap.height * scale));
      const canvas = draw(bitmap, width, height);
      let blob: Blob | null = null;
      for (const quality of qualities) {
        blob = await encode(canvas, type, quality);
        if (!blob) break;
        // A platform without a WebP encoder answers PNG: JPEG is the one lossy format every canvas has.
        if (blob.type !== type) {
          type = 'image/jpeg';
          blob = await encode(canvas, type, quality);
          if (!blob) break;
        }
        if (blob.size <= maxPhotoBytes) return { blob, width, height };
      }
      if (!blob) throw new PhotoError('ছবিটি ছোট করা গেল না। আবার চেষ্টা করুন।');
      if (Math.max(width, height) <= minSide) return { blob, width, height };
      scale *= shrink;
    }
  } finally {
    bitmap.close();
  }
}
