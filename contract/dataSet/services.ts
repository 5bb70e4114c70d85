import { type Section, listOf, opt, record, text, textForm } from './read';

/** A government service: title "t", description "d", where it is given, and where its button leads. */
export interface Service {
  readonly t: string;
  readonly d: string;
  readonly where: string;
  /** A web or "tel:" address; none leads to the unions list. */
  readonly url?: string;
  /** The key of its icon; an unknown key shows a document. */
  readonly icon?: string;
}

const service = record<Service>((get) => ({
  t: get('t', textForm),
  d: get('d', textForm),
  where: get('where', textForm),
  url: get('url', opt(text)),
  icon: get('icon', (v) => (typeof v === 'string' ? v : undefined)),
}));

/** The services, in data-set order. */
export const servicesSection: Section<readonly Service[]> = { key: 'SERVICES', read: listOf(service) };
