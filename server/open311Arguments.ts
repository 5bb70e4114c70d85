// The standard's optional arguments of a filed request, read into what the office stores: a form
// sends every value as text, and leaves an argument out by sending it empty.
import type { RequestBody } from '../contract/api/open311';
import { HttpError } from './errors';
import type { Contact } from './store/requests';

const invalid = (field: string, why: string) => new HttpError(400, 'invalid', `${field}: ${why}`, field);

const given = (value: string | undefined): string | null => (value === undefined || value.trim() === '' ? null : value);

const decimal = /^\s*[-+]?(\d+(\.\d*)?|\.\d+)\s*$/;

/** A number in JSON, a decimal in a form; left out, or empty in a form, it is null. */
function numberOf(value: number | string | undefined): number | null {
  if (value === undefined || value === '') return null;
  return typeof value === 'number' ? value : decimal.test(value) ? Number(value) : Number.NaN;
}

function coordinate(value: number | string | undefined, field: 'lat' | 'long', limit: number): number | null {
  const n = numberOf(value);
  if (n !== null && (!Number.isFinite(n) || Math.abs(n) > limit)) throw invalid(field, `must be a number from -${limit} to ${limit}`);
  return n;
}

/** The farthest a position may be off, in metres, and still say something about where. */
const maxAccuracy = 100_000;

function accuracy(value: number | string | undefined, placed: boolean): number | null {
  const n = numberOf(value);
  if (n === null) return null;
  if (!placed) throw invalid('kb_accuracy', 'only with lat and long');
  if (!(n > 0 && n <= maxAccuracy)) throw invalid('kb_accuracy', `must be metres above 0, at most ${maxAccuracy}`);
  return n;
}

const emailAddress = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** A link the office may open, never one the server fetches: http(s) only, as the URL reads it. */
function link(value: string | null): string | null {
  if (value === null) return null;
  const url = URL.canParse(value) ? new URL(value) : undefined;
  if (!url || !['http:', 'https:'].includes(url.protocol)) throw invalid('media_url', 'must be an http(s) URL');
  return url.href;
}

/** Answers 404 for a jurisdiction other than the office's, when one is configured; empty is any. */
export function checkJurisdiction(named: string | undefined, configured: string | undefined): void {
  if (configured !== undefined && given(named) !== null && named?.trim() !== configured) {
    throw new HttpError(404, 'not_found', 'jurisdiction_id: this office does not serve it', 'jurisdiction_id');
  }
}

export function contactOf(body: RequestBody): Contact {
  const latitude = coordinate(body.lat, 'lat', 90);
  const longitude = coordinate(body.long, 'long', 180);
  if ((latitude === null) !== (longitude === null)) {
    throw invalid(latitude === null ? 'lat' : 'long', 'lat and long are given together');
  }
  const email = given(body.email)?.trim() ?? null;
  if (email !== null && !emailAddress.test(email)) throw invalid('email', 'must be an e-mail address');
  return {
    address_string: given(body.address_string),
    latitude,
    longitude,
    email,
    last_name: given(body.last_name),
    phone: given(body.phone),
    device_id: given(body.device_id),
    account_id: given(body.account_id),
    media_url: link(given(body.media_url)?.trim() ?? null),
    location_accuracy: accuracy(body.kb_accuracy, latitude !== null),
  };
}
