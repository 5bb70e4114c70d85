import { type Section, listOf, record, textForm } from './read';

/** An institution of the list; "year" may be written as a number and is kept in its text form. */
export interface School {
  readonly name: string;
  readonly type: string;
  readonly year: string;
}

const school = record<School>((get) => ({ name: get('name', textForm), type: get('type', textForm), year: get('year', textForm) }));

/** The schools, colleges and madrasas with the note under their list. */
export const schoolsSection: Section<{ readonly items: readonly School[]; readonly note: string }> = {
  key: 'SCHOOLS',
  read: record((get) => ({ items: get('items', listOf(school)), note: get('note', textForm) })),
};
