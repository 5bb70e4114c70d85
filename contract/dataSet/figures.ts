import { type LabelledNum, type Section, numPairs, opt, record, text, textForm } from './read';

/** A section of figures of the upazila: its tiles and the key of its source, if it names one. */
export interface Figures {
  readonly items: readonly LabelledNum[];
  readonly src?: string;
}

const figures = record<Figures>((get) => ({ items: get('items', numPairs), src: get('src', opt(text)) }));

export const healthSection: Section<Figures> = { key: 'health', read: figures, inUpazila: true };
export const institutionsSection: Section<Figures> = { key: 'institutions', read: figures, inUpazila: true };
/** The education figures, with the note under them. */
export const educationSection: Section<Figures & { readonly note: string }> = {
  key: 'education',
  read: (v, path) => ({ ...figures(v, path), note: record((get) => get('note', textForm))(v, path) }),
  inUpazila: true,
};
