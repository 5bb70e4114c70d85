// A request's states at the office, in the order the office works through them: the one table
// the server's checks, the panel's words and colours and the phone's words come from. A new state
// is a row here and a migration that adds it to the CHECK on requests.state.

/** Where a state leaves the request: still with the office, resolved, or closed without a fix. */
export type Outcome = 'open' | 'done' | 'stopped';

/** The colour a state is drawn in; each front end gives every colour its own shades. */
export type Colour = 'blue' | 'amber' | 'violet' | 'green' | 'red' | 'grey' | 'teal';

export interface RequestStateRow {
  readonly code: string;
  readonly outcome: Outcome;
  /** The office's word for it. */
  readonly clerk: string;
  /** The citizen's word for it, on the phone. */
  readonly citizen: string;
  readonly colour: Colour;
}

export const requestStates = [
  { code: 'new', outcome: 'open', clerk: 'নতুন', citizen: 'অফিসে পৌঁছেছে', colour: 'blue' },
  { code: 'reviewing', outcome: 'open', clerk: 'যাচাই চলছে', citizen: 'যাচাই চলছে', colour: 'amber' },
  { code: 'in_progress', outcome: 'open', clerk: 'কাজ চলছে', citizen: 'কাজ চলছে', colour: 'violet' },
  { code: 'resolved', outcome: 'done', clerk: 'সমাধান হয়েছে', citizen: 'সমাধান হয়েছে', colour: 'green' },
  { code: 'unresolvable', outcome: 'stopped', clerk: 'সমাধান করা সম্ভব হয়নি', citizen: 'সমাধান করা সম্ভব হয়নি', colour: 'red' },
  { code: 'not_responsible', outcome: 'stopped', clerk: 'এই অফিসের আওতার বাইরে', citizen: 'এই অফিসের আওতার বাইরে', colour: 'grey' },
  {
    code: 'duplicate',
    outcome: 'stopped',
    clerk: 'আগের একটি অভিযোগের সঙ্গে যুক্ত',
    citizen: 'আগের একটি অভিযোগের সঙ্গে যুক্ত',
    colour: 'teal',
  },
] as const satisfies readonly RequestStateRow[];

export type RequestState = (typeof requestStates)[number]['code'];

export const requestStateCodes = requestStates.map((s) => s.code) as [RequestState, ...RequestState[]];

/** Each state's row by its code. */
export const requestStateRow = Object.fromEntries(requestStates.map((s) => [s.code, s])) as Record<RequestState, RequestStateRow>;

const byCode = new Map<string, RequestStateRow>(requestStates.map((s) => [s.code, s]));

/** The row of a state code, or undefined for a code this version does not know. */
export const requestStateOf = (code: string): RequestStateRow | undefined => byCode.get(code);

export const isClosed = (code: string): boolean => (byCode.get(code)?.outcome ?? 'open') !== 'open';
