// A complaint's photo as the app uploads it, and a phone camera's JPEG that carries its owner and place.
import { randomUUID } from 'node:crypto';
import sharp from 'sharp';
import type { TestOffice } from './office';

export const mediaUrl = '/api/requests/media';

/** `bytes` as the one file of a multipart/form-data body, in `field`, named `filename` and typed `type`. */
export function multipart(bytes: Buffer, field = 'photo', type = 'image/jpeg', filename = 'photo.jpg') {
  const boundary = '----kashboni-test-boundary';
  const payload = Buffer.concat([
    Buffer.from(
      `--${boundary}\r\nContent-Disposition: form-data; name="${field}"; filename="${filename}"\r\nContent-Type: ${type}\r\n\r\n`,
    ),
    bytes,
    Buffer.from(`\r\n--${boundary}--\r\n`),
  ]);
  return { payload, contentType: `multipart/form-data; boundary=${boundary}` };
}

/** Uploads `bytes` as a complaint's photo under `key` (a fresh one unless given), from `from`. */
export function uploadMedia(office: TestOffice, bytes: Buffer, key: string = randomUUID(), from = '127.0.0.1', field = 'photo') {
  const { payload, contentType } = multipart(bytes, field);
  return office.request({
    method: 'POST',
    url: mediaUrl,
    remoteAddress: from,
    headers: { 'idempotency-key': key, 'content-type': contentType },
    payload,
  });
}

/** Uploads `bytes` and returns the id a request names it by. */
export async function uploaded(office: TestOffice, bytes: Buffer): Promise<string> {
  const res = await uploadMedia(office, bytes);
  if (res.statusCode !== 201) throw new Error(`upload failed: ${res.statusCode} ${res.body}`);
  return (res.json() as { media_id: string }).media_id;
}

/** What the camera wrote into the photo: its owner, its maker and where it was taken. */
export const exifOwner = 'Rahim Uddin';

/** A JPEG as a phone camera writes it, with EXIF naming its owner and its GPS position. */
export function cameraJpeg(width = 400, height = 300): Promise<Buffer> {
  return sharp({ create: { width, height, channels: 3, background: '#8a6a3c' } })
    .jpeg()
    .withExif({
      IFD0: { Copyright: exifOwner, Make: 'KashboniPhone' },
      IFD3: { GPSLatitudeRef: 'N', GPSLatitude: '24/1 22/1 28/1', GPSLongitudeRef: 'E', GPSLongitude: '88/1 36/1 15/1' },
    })
    .toBuffer();
}
