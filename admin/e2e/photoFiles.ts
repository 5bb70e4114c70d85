// Photos as a phone's camera writes them, with the EXIF a phone adds (its make, its owner, where
// it was), and a check that a stored copy carries none of it.
import sharp from 'sharp';

const camera = 'KashboniTestCam';

/** A JPEG of `width` × `height` with EXIF naming a camera, an owner and a GPS position. */
export function cameraJpeg(width: number, height: number, background = '#3a7d5c'): Promise<Buffer> {
  return sharp({ create: { width, height, channels: 3, background } })
    .jpeg()
    .withExif({
      IFD0: { Make: camera, Artist: 'owner of the phone' },
      IFD3: { GPSLatitudeRef: 'N', GPSLatitude: '24/1 22/1 2820/100', GPSLongitudeRef: 'E', GPSLongitude: '88/1 36/1 1512/100' },
    })
    .toBuffer();
}

/** What of a camera's metadata the bytes still hold: none is the goal. */
export async function metadataLeft(bytes: Buffer): Promise<string[]> {
  const { exif, xmp } = await sharp(bytes).metadata();
  const text = bytes.toString('latin1');
  return [
    ...(exif ? ['EXIF block'] : []),
    ...(xmp ? ['XMP block'] : []),
    ...(/exif/i.test(text) ? ['"Exif" in the bytes'] : []),
    ...(text.includes(camera) ? ['the camera name'] : []),
  ];
}
