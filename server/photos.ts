// A project's photo as phones get it: decoded (whatever its name or declared type says), turned
// upright, shrunk to a small WebP without its metadata (EXIF, location), stored by its hash.
import { createHash } from 'node:crypto';
import type { FastifyRequest } from 'fastify';
import sharp from 'sharp';
import { HttpError } from './errors';
import type { StoredPhoto } from './store/posts';

/** The most bytes a photo may have before it is resized. */
export const maxUpload = 8 * 1024 * 1024;
/** What a photo upload's multipart body may hold: one file, of at most `maxUpload` bytes. */
export const uploadLimits = { fileSize: maxUpload, files: 1, fields: 0, parts: 1 };
/** The most bytes of a stored WebP. */
export const maxWebp = 150 * 1024;
/** Photos decoded at once; the rest wait their turn. */
export const decodeSlots = 2;
const widths = [1280, 960, 720, 540];
const qualities = [80, 70, 60, 50, 40];
const accepted = new Set(['jpeg', 'png', 'webp']);

export interface Resized extends StoredPhoto {
  bytes: Buffer;
}

/** Runs at most `n` jobs at once, the others in the order they came. */
export function slots(n: number) {
  let free = n;
  const waiting: (() => void)[] = [];
  return async <T>(job: () => Promise<T>): Promise<T> => {
    if (free > 0) free--;
    else await new Promise<void>((resolve) => waiting.push(resolve));
    try {
      return await job();
    } finally {
      const next = waiting.shift();
      if (next) next();
      else free++;
    }
  };
}

/**
 * Where uploads wait for their turn to be decoded. sharp's jobs run on libuv's thread pool (4
 * threads), which also reads the static files: with two at a time, pages are still served
 * during a burst of uploads.
 */
export const decodeTurn = slots(decodeSlots);

/**
 * The photo of a multipart upload, read whole: 415 unless the body is multipart, 400 without a
 * file (or in another field than `field`, when named), 413 past `maxUpload`.
 */
export async function uploadedPhoto(request: FastifyRequest, field?: string): Promise<Buffer> {
  if (!request.isMultipart()) throw new HttpError(415, 'unsupported_media_type', 'Send the photo as multipart/form-data.', 'photo');
  const file = await request.file();
  if (!file || (field !== undefined && file.fieldname !== field))
    throw new HttpError(400, 'invalid', `photo: send one photo${field === undefined ? '' : ` in the field ${field}`}`, 'photo');
  return file.toBuffer().catch((err: unknown) => {
    if ((err as { code?: string }).code === 'FST_REQ_FILE_TOO_LARGE')
      throw new HttpError(413, 'too_large', `A photo may have at most ${maxUpload / 1024 / 1024} MB.`, 'photo');
    throw err;
  });
}

/** The upload as a small WebP, or 415 when it is not a JPEG, PNG or WebP image. */
export async function resize(upload: Buffer): Promise<Resized> {
  const notImage = new HttpError(415, 'not_an_image', 'Send a JPEG, PNG or WebP photo.', 'photo');
  // 50 megapixels: a phone camera's photo passes, a decompression bomb does not.
  const input = sharp(upload, { limitInputPixels: 50_000_000, failOn: 'error' });
  const format = await input
    .metadata()
    .then((m) => m.format)
    .catch(() => undefined);
  if (format === undefined || !accepted.has(format)) throw notImage;
  try {
    // Decoded once, at the largest width; each smaller try starts from these pixels.
    const { data: pixels, info } = await input
      .rotate()
      .resize({ width: widths[0], withoutEnlargement: true })
      .raw()
      .toBuffer({ resolveWithObject: true });
    const raw = { raw: { width: info.width, height: info.height, channels: info.channels } };
    for (const width of widths) {
      for (const quality of qualities) {
        const { data, info: out } = await sharp(pixels, raw)
          .resize({ width, withoutEnlargement: true })
          .webp({ quality })
          .toBuffer({ resolveWithObject: true });
        if (data.length <= maxWebp) {
          return { bytes: data, hash: createHash('sha256').update(data).digest('hex'), width: out.width, height: out.height };
        }
      }
    }
  } catch {
    throw notImage;
  }
  throw new HttpError(422, 'photo_too_detailed', 'The photo could not be made small enough.', 'photo');
}
