// A project's photo as phones get it: decoded (whatever its name or declared type says), turned
// upright, shrunk to a small WebP without its metadata (EXIF, location), stored by its hash.
import { createHash } from 'node:crypto';
import sharp from 'sharp';
import type { Sql } from './db/database';
import { HttpError } from './errors';
import type { StoredPhoto } from './store/posts';

/** The most bytes a photo may have before it is resized. */
export const maxUpload = 8 * 1024 * 1024;
/** The most bytes of a stored WebP. */
export const maxWebp = 150 * 1024;
const widths = [1280, 960, 720, 540];
const qualities = [80, 70, 60, 50, 40];
const accepted = new Set(['jpeg', 'png', 'webp']);

export interface Resized extends StoredPhoto {
  bytes: Buffer;
}

/** The upload as a small WebP, or 415 when it is not a JPEG, PNG or WebP image. */
export async function resize(upload: Buffer): Promise<Resized> {
  const notImage = new HttpError(415, 'not_an_image', 'Send a JPEG, PNG or WebP photo.', 'photo');
  // 50 megapixels: a phone camera's photo passes, a decompression bomb does not.
  const input = () => sharp(upload, { limitInputPixels: 50_000_000, failOn: 'error' });
  const format = await input()
    .metadata()
    .then((m) => m.format)
    .catch(() => undefined);
  if (format === undefined || !accepted.has(format)) throw notImage;
  try {
    for (const width of widths) {
      for (const quality of qualities) {
        const { data, info } = await input()
          .rotate()
          .resize({ width, withoutEnlargement: true })
          .webp({ quality })
          .toBuffer({ resolveWithObject: true });
        if (data.length <= maxWebp) {
          return { bytes: data, hash: createHash('sha256').update(data).digest('hex'), width: info.width, height: info.height };
        }
      }
    }
  } catch {
    throw notImage;
  }
  throw new HttpError(422, 'photo_too_detailed', 'The photo could not be made small enough.', 'photo');
}

export async function storePhoto(sql: Sql, photo: Resized, at: Date): Promise<void> {
  await sql.query('INSERT INTO photos (hash, bytes, width, height, created_at) VALUES ($1, $2, $3, $4, $5) ON CONFLICT (hash) DO NOTHING', [
    photo.hash,
    photo.bytes,
    photo.width,
    photo.height,
    at,
  ]);
}
