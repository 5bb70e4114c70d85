// What the office publishes to every phone, defined once: the five kinds of post, their fields
// as JSON Schemas (the office's API validates with them, the phone checks what it receives with
// them), and the checks no schema can express. The office and the panel import this file.

import type { FromSchema } from 'json-schema-to-ts';
import { asciiDigits } from './digits';
import { type Schema, schemaProblem } from './schema';

export const postKinds = ['job', 'notice', 'price', 'budget', 'project'] as const;
export type PostKind = (typeof postKinds)[number];

/** How an epoch is written (12 characters of base64url from the office). */
export const feedEpoch = /^[A-Za-z0-9_-]{1,32}$/;

/** The feed's ETag for a version of an epoch. */
export const feedTag = ({ version, epoch }: { version: number; epoch: string }): string => `"${epoch}.${version}"`;

/** The most characters and entries the fields may hold. */
export const postLimits = {
  title: 200,
  name: 120,
  text: 4000,
  link: 500,
  rows: 60,
  lines: 40,
  photos: 3,
} as const;

const text = <N extends number>(maxLength: N) => ({ type: 'string', minLength: 1, maxLength, pattern: '\\S' }) as const;
const date = { type: 'string', format: 'date' } as const;
const taka = { type: 'number', minimum: 0, maximum: 1e13 } as const;
/** An object of `properties`, each required but the `optional`. */
const object = <P extends Record<string, Schema>, O extends keyof P & string = never>(properties: P, optional: readonly O[] = []) =>
  ({
    type: 'object',
    additionalProperties: false,
    required: Object.keys(properties).filter((k) => !(optional as readonly string[]).includes(k)) as Exclude<keyof P & string, O>[],
    properties,
  }) as const;
const budgetLines = {
  type: 'array',
  maxItems: postLimits.lines,
  items: object({ label: text(postLimits.name), amount: taka }),
} as const;

/**
 * Each kind's fields as a JSON Schema (draft 7; the keywords `schemaProblem` reads). The types
 * of the fields (`PostFields`) are derived from them.
 */
export const postSchemas = {
  /** A local job notice. */
  job: object({
    title: text(postLimits.title),
    employer: text(postLimits.name),
    /** A union's name or the upazila's. */
    place: text(postLimits.name),
    /** The last day to apply. */
    last_date: date,
    /** How to apply: a text, an http(s) link or a phone number. */
    apply: text(postLimits.link),
  }),
  /** A notice or a piece of local news. */
  notice: object(
    {
      title: text(postLimits.title),
      body: text(postLimits.text),
      date,
      /** The issuing office. */
      office: text(postLimits.name),
      /** The official document. */
      link: { type: 'string', maxLength: postLimits.link, pattern: '^https?://[^\\s]+$' },
    },
    ['link'],
  ),
  /** A market's prices for one day, each item's range in taka. */
  price: object({
    date,
    /** One of the data set's markets. */
    market: text(postLimits.name),
    rows: {
      type: 'array',
      minItems: 1,
      maxItems: postLimits.rows,
      items: object({ item: text(postLimits.name), unit: text(40), low: taka, high: taka }),
    },
  }),
  /** The upazila council's budget for one fiscal year, in taka. */
  budget: object({
    /** e.g. "২০২৫-২৬" or "2025-26". */
    year: { type: 'string', pattern: '^(20[0-9]{2}-[0-9]{2}|২০[০-৯]{2}-[০-৯]{2})$' },
    income: budgetLines,
    expense: budgetLines,
    source: text(postLimits.name),
  }),
  /** A development project; its photos are added at the office, apart from these fields. */
  project: object({
    name: text(postLimits.title),
    /** A union's name or the upazila's. */
    union: text(postLimits.name),
    /** In taka. */
    allocation: taka,
    progress: { type: 'number', minimum: 0, maximum: 100 },
    start: date,
    end: date,
    status: text(postLimits.name),
  }),
} as const satisfies Record<PostKind, Schema>;

export type JobPost = FromSchema<typeof postSchemas.job>;
export type NoticePost = FromSchema<typeof postSchemas.notice>;
export type PricePost = FromSchema<typeof postSchemas.price>;
export type PriceRow = PricePost['rows'][number];
export type BudgetPost = FromSchema<typeof postSchemas.budget>;
export type BudgetLine = BudgetPost['income'][number];
export type ProjectPost = FromSchema<typeof postSchemas.project>;

/** Each kind's fields, as its schema takes them. */
export interface PostFields {
  job: JobPost;
  notice: NoticePost;
  price: PricePost;
  budget: BudgetPost;
  project: ProjectPost;
}

/** What the checks need to know of the upazila: the places posts may name, and its markets. */
export interface PostContext {
  /** The unions' names and the upazila's. */
  readonly places: readonly string[];
  readonly markets: readonly string[];
  /** The office's day, `YYYY-MM-DD`; given when a post is written, so a job's last day is not already past. */
  readonly today?: string;
}

/** A field that fails its check, and why, in Bengali for the panel. */
export interface PostProblem {
  readonly field: string;
  readonly message: string;
}

function ruleProblem<K extends PostKind>(kind: K, fields: PostFields[K], context: PostContext): PostProblem | null {
  const place = (field: string, name: string) =>
    context.places.includes(name) ? null : { field, message: 'ইউনিয়ন বা উপজেলার নাম তালিকা থেকে দিন' };
  switch (kind) {
    case 'job': {
      const job = fields as JobPost;
      if (context.today !== undefined && job.last_date < context.today)
        return { field: 'last_date', message: 'শেষ তারিখ আজকের আগে হতে পারে না' };
      return place('place', job.place);
    }
    case 'price': {
      const price = fields as PricePost;
      if (!context.markets.includes(price.market)) return { field: 'market', message: 'বাজারের নাম তালিকা থেকে দিন' };
      const i = price.rows.findIndex((r) => r.low > r.high);
      return i < 0 ? null : { field: `rows/${i}/high`, message: 'সর্বোচ্চ দর সর্বনিম্ন দরের কম হতে পারে না' };
    }
    case 'project': {
      const project = fields as ProjectPost;
      if (project.end < project.start) return { field: 'end', message: 'শেষের তারিখ শুরুর আগে হতে পারে না' };
      return place('union', project.union);
    }
    case 'budget':
    case 'notice':
      return null;
  }
}

/**
 * The first problem of `fields` as a post of `kind`, or null when it is a valid one: its
 * schema first, then the rules across fields and against the upazila's places and markets.
 */
export function postProblem(kind: PostKind, fields: unknown, context: PostContext): PostProblem | null {
  const wrong = schemaProblem(postSchemas[kind], fields);
  if (wrong) return wrong;
  return ruleProblem(kind, fields as PostFields[typeof kind], context);
}

/** How long the feed keeps a kind of post, and how many: what a phone should still show. */
export const feedBounds = {
  /** A notice is shown from its date for this many days. */
  noticeDays: 90,
  /** At most this many notices, the newest dated first. */
  notices: 50,
  /** A project is shown until this many years after its end. */
  projectYears: 1,
} as const;

/** What the feed's bounds read of a post: its kind, its dates and when it was published. */
export type BoundedPost = { readonly id: string; readonly published_at: string } & (
  | { readonly kind: 'job'; readonly fields: Pick<JobPost, 'last_date'> }
  | { readonly kind: 'notice'; readonly fields: Pick<NoticePost, 'date'> }
  | { readonly kind: 'price'; readonly fields: Pick<PricePost, 'date' | 'market'> }
  | { readonly kind: 'budget'; readonly fields: Pick<BudgetPost, 'year'> }
  | { readonly kind: 'project'; readonly fields: Pick<ProjectPost, 'end'> }
);

/** `day` (`YYYY-MM-DD`) moved by `days`. */
const dayPlus = (day: string, days: number) => new Date(Date.parse(`${day}T00:00:00Z`) + days * 86_400_000).toISOString().slice(0, 10);

/** The year a fiscal year starts in ("২০২৫-২৬" and "2025-26" both give 2025). */
const fiscalStart = (year: string) => Number(asciiDigits(year.slice(0, 4)));

/** The fiscal year (July to June) `day` falls in, by the year it starts. */
const fiscalYearOf = (day: string) => Number(day.slice(0, 4)) - (Number(day.slice(5, 7)) < 7 ? 1 : 0);

/** Later published first; of two published in one second, the greater id (the office and the phone order alike). */
const laterFirst = (a: BoundedPost, b: BoundedPost) => Date.parse(b.published_at) - Date.parse(a.published_at) || (a.id < b.id ? 1 : -1);

/** Newest `date` first, then later published first. */
const newestFirst =
  <P extends BoundedPost>(date: (p: P) => string) =>
  (a: P, b: P) =>
    date(a) < date(b) ? 1 : date(a) > date(b) ? -1 : laterFirst(a, b);

/** The first post of each `key`, of posts in order. */
function firstOfEach<P>(posts: readonly P[], key: (p: P) => string | number): P[] {
  const seen = new Set<string | number>();
  return posts.filter((p) => !seen.has(key(p)) && Boolean(seen.add(key(p))));
}

/**
 * The posts a phone should show on `today` (`YYYY-MM-DD`, the office's day), in their order:
 * job notices until their last date; notices from their date for 90 days, at most the 50 newest
 * dated; per market, its latest table dated up to today; per budget year, its latest, for the
 * previous, current and coming fiscal year (a budget is passed before its year starts); projects
 * until a year after their end. The office's feed carries these only, and sends what leaves them
 * as a withdrawal; the phone applies the same rule to what it holds while it cannot ask.
 */
export function shownPosts<P extends BoundedPost>(posts: readonly P[], today: string): P[] {
  const ofKind = <K extends PostKind>(kind: K) => posts.filter((p): p is Extract<P, { kind: K }> => p.kind === kind);
  const noticeFrom = dayPlus(today, 1 - feedBounds.noticeDays);
  const projectFrom = `${Number(today.slice(0, 4)) - feedBounds.projectYears}${today.slice(4)}`;
  const fiscal = fiscalYearOf(today);
  const shown = new Set<P>([
    ...ofKind('job').filter((p) => p.fields.last_date >= today),
    ...ofKind('notice')
      .filter((p) => p.fields.date >= noticeFrom)
      .sort(newestFirst((p) => p.fields.date))
      .slice(0, feedBounds.notices),
    ...firstOfEach(
      ofKind('price')
        .filter((p) => p.fields.date <= today)
        .sort(newestFirst((p) => p.fields.date)),
      (p) => p.fields.market,
    ),
    ...firstOfEach(
      ofKind('budget')
        .filter((p) => Math.abs(fiscalStart(p.fields.year) - fiscal) <= 1)
        .sort(laterFirst),
      (p) => fiscalStart(p.fields.year),
    ),
    ...ofKind('project').filter((p) => p.fields.end >= projectFrom),
  ]);
  return posts.filter((p) => shown.has(p));
}
