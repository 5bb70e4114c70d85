// What the office accepts: the feedback form's subjects as Open311 services, the unions of the
// data set and the poll's answers, with the limits of the app's own fields.
import { readFileSync } from 'node:fs';
import { adKinds, feedbackKinds, maxLength, municipality, pollAnswers, subjectTable, upazilaName } from '../contract/records';

export { adKinds, maxLength, municipality, pollAnswers };

export const kinds: readonly string[] = feedbackKinds.map((k) => k.value);

export interface Service {
  code: string;
  /** The subject as the app stores it. */
  name: string;
  description: string;
  keywords: readonly string[];
  group: string;
}

export const services: readonly Service[] = subjectTable.map(({ subject, ...rest }) => ({ name: subject, ...rest }));

export function serviceByCode(code: string): Service | undefined {
  return services.find((s) => s.code === code);
}

/** The unions of the data set, in its order, read from `assets/data.json`. */
export function loadUnions(dataFile: string): string[] {
  const data: unknown = JSON.parse(readFileSync(dataFile, 'utf8'));
  const unions = (data as { UNIONS?: unknown }).UNIONS;
  if (!Array.isArray(unions)) throw new Error(`${dataFile}: UNIONS is not a list`);
  return unions.map((u: unknown, i) => {
    const name = (u as { name?: unknown } | null)?.name;
    if (typeof name !== 'string') throw new Error(`${dataFile}: UNIONS[${i}] has no name`);
    return name;
  });
}

/**
 * The office's own words, which a password must not be made of: the upazila, its municipality and
 * unions, in Bengali and in Latin letters (each union's `en`), whole, without spaces and word by word.
 */
export function loadOfficeWords(dataFile: string): string[] {
  const data: unknown = JSON.parse(readFileSync(dataFile, 'utf8'));
  const unions = (data as { UNIONS?: { name?: unknown; en?: unknown }[] }).UNIONS ?? [];
  const names = [upazilaName, municipality, 'kashboni', ...unions.flatMap((u) => [u.name, u.en])];
  const words = names.filter((n): n is string => typeof n === 'string');
  return [...new Set(words.flatMap((n) => [n, n.replace(/\s+/g, ''), ...n.split(/\s+/)]))];
}

/** The places and markets a post may name: the unions and the upazila, the data set's markets. */
export function loadPostPlaces(dataFile: string, unions: readonly string[]): { places: string[]; markets: string[] } {
  const data: unknown = JSON.parse(readFileSync(dataFile, 'utf8'));
  const hats = (data as { UPAZILA?: { markets?: { hats?: unknown } } }).UPAZILA?.markets?.hats;
  if (!Array.isArray(hats) || !hats.every((h) => typeof h === 'string'))
    throw new Error(`${dataFile}: UPAZILA.markets.hats is not a list of names`);
  return { places: [...unions, upazilaName], markets: hats };
}
