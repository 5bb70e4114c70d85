// Photos for the tests of the photo preparation, made in the browser: a JPEG as a phone's camera
// writes one, with an EXIF block that names its orientation and where it was taken.

/** The EXIF latitude's three rationals (23/1, 45/1, 1234/100), little-endian: bytes no output may hold. */
const latitude = [23, 1, 45, 1, 1234, 100];

function canvas(width: number, height: number): { c: HTMLCanvasElement; context: CanvasRenderingContext2D } {
  const c = Object.assign(document.createElement('canvas'), { width, height });
  const context = c.getContext('2d');
  if (!context) throw new Error('no 2d canvas');
  return { c, context };
}

/**
 * A JPEG `width` × `height` whose top-left quarter is red and the rest blue, or (`noise`) of
 * random pixels, which no encoder can make small.
 */
export async function cameraJpeg(width: number, height: number, noise = false): Promise<Uint8Array<ArrayBuffer>> {
  const { c, context } = canvas(width, height);
  if (noise) {
    const image = context.createImageData(width, height);
    let seed = 12345;
    for (let i = 0; i < image.data.length; i++) {
      seed = (seed * 1103515245 + 12345) >>> 0;
      image.data[i] = i % 4 === 3 ? 255 : seed >>> 24;
    }
    context.putImageData(image, 0, 0);
  } else {
    context.fillStyle = '#0000ff';
    context.fillRect(0, 0, width, height);
    context.fillStyle = '#ff0000';
    context.fillRect(0, 0, width / 2, height / 2);
  }
  const blob = await new Promise<Blob | null>((resolve) => c.toBlob(resolve, 'image/jpeg', 0.92));
  if (!blob) throw new Error('no JPEG encoder');
  return new Uint8Array(await blob.arrayBuffer());
}

/** The TIFF block of an EXIF segment: IFD0 with the orientation and a GPS IFD with a latitude. */
function tiff(orientation: number): Uint8Array {
  const bytes = new Uint8Array(92);
  const view = new DataView(bytes.buffer);
  const entry = (at: number, tag: number, type: number, count: number, value: number) => {
    view.setUint16(at, tag, true);
    view.setUint16(at + 2, type, true);
    view.setUint32(at + 4, count, true);
    if (type === 3) view.setUint16(at + 8, value, true);
    else view.setUint32(at + 8, value, true);
  };
  bytes.set([0x49, 0x49, 0x2a, 0x00], 0);
  view.setUint32(4, 8, true);
  view.setUint16(8, 2, true);
  entry(10, 0x0112, 3, 1, orientation);
  entry(22, 0x8825, 4, 1, 38); // the GPS IFD follows IFD0 (2 + 2 × 12 + 4 bytes)
  view.setUint16(38, 2, true);
  entry(40, 0x0001, 2, 2, 0x4e); // "N"
  entry(52, 0x0002, 5, 3, 68); // the latitude's rationals follow the GPS IFD
  latitude.forEach((n, i) => view.setUint32(68 + 4 * i, n, true));
  return bytes;
}

/** `jpeg` with an APP1 EXIF segment right after its start-of-image marker, as cameras write it. */
export function withExif(jpeg: Uint8Array, orientation: number): Uint8Array<ArrayBuffer> {
  const body = tiff(orientation);
  const segment = new Uint8Array(4 + 6 + body.length);
  segment.set([0xff, 0xe1, 0, 2 + 6 + body.length], 0);
  segment.set([0x45, 0x78, 0x69, 0x66, 0, 0], 4); // "Exif\0\0"
  segment.set(body, 10);
  return new Uint8Array([...jpeg.subarray(0, 2), ...segment, ...jpeg.subarray(2)]);
}

const contains = (bytes: Uint8Array, part: Uint8Array) => {
  outer: for (let i = 0; i + part.length <= bytes.length; i++) {
    for (let j = 0; j < part.length; j++) if (bytes[i + j] !== part[j]) continue outer;
    return true;
  }
  return false;
};

const latitudeBytes = () => {
  const b = new Uint8Array(24);
  const view = new DataView(b.buffer);
  latitude.forEach((n, i) => view.setUint32(4 * i, n, true));
  return b;
};

/** What a photo holds: its size, type, pixels, which quarters are red, and any trace of EXIF. */
export async function look(blob: Blob) {
  const bytes = new Uint8Array(await blob.arrayBuffer());
  const bitmap = await createImageBitmap(blob);
  const { c, context } = canvas(bitmap.width, bitmap.height);
  context.drawImage(bitmap, 0, 0);
  const red = (x: number, y: number) => {
    const [r, , b] = context.getImageData(Math.floor(x * c.width), Math.floor(y * c.height), 1, 1).data;
    return r > 200 && b < 60;
  };
  const text = new TextDecoder('latin1').decode(bytes).toLowerCase();
  return {
    type: blob.type,
    bytes: blob.size,
    width: bitmap.width,
    height: bitmap.height,
    /** Top-left, top-right, bottom-left, bottom-right. */
    red: [red(0.25, 0.25), red(0.75, 0.25), red(0.25, 0.75), red(0.75, 0.75)],
    exif: text.includes('exif'),
    gps: contains(bytes, latitudeBytes()),
  };
}
