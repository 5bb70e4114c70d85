import { type LabelledNum, numPairs, opt, record, text, textForm } from './read';
import { section } from './section';

/** A section of figures of the upazila: its tiles and the key of its source, if it names one. */
export interface Figures {
  readonly items: readonly LabelledNum[];
  readonly src?: string;
}

const figures = record<Figures>((get) => ({ items: get('items', numPairs), src: get('src', opt(text)) }));

export const health = section('health', figures, { inUpazila: true });
export const institutions = section('institutions', figures, { inUpazila: true });
/** The education figures, with the note under them. */
export const education = section(
  'education',
  (v, path) => ({ ...figures(v, path), note: record((get) => get('note', textForm))(v, path) }),
  { inUpazila: true },
);
