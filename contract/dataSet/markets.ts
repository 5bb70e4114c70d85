import { type Section, record, textForm, texts } from './read';

/** The markets and fairs of the upazila; the counts are kept in their text form, as the sentence shows them. */
export interface Markets {
  readonly count: string;
  readonly fairsCount: string;
  readonly hats: readonly string[];
  readonly fairs: readonly string[];
}

export const marketsSection: Section<Markets> = {
  key: 'markets',
  read: record<Markets>((get) => ({
    count: get('count', textForm),
    fairsCount: get('fairsCount', textForm),
    hats: get('hats', texts),
    fairs: get('fairs', texts),
  })),
  inUpazila: true,
};
