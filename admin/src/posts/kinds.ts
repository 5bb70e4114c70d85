// Each kind of post as the panel's editor asks for it: its name, its single fields and its tables,
// each named as in the kind's definition.
import type { PostFields, PostKind } from '../../../contract/posts';

/**
 * Keyed by every PostKind, so a kind added to the contract without a name here is a type error.
 */
export const kindLabel: Record<PostKind, string> = {
  job: 'চাকরির বিজ্ঞপ্তি',
  notice: 'নোটিশ ও সংবাদ',
  price: 'আজকের বাজারদর',
  budget: 'বাজেট',
  project: 'উন্নয়ন প্রকল্প',
};

/**
 * The choice also steers values.ts. A single field marked 'number' is read by numberOf when the
 * post is sent, while the others go as trimmed text. A 'date' starts at today in a new post,
 * except last_date, which starts empty.
 */
export type Input = 'text' | 'textarea' | 'date' | 'number' | 'place' | 'market';

/** A field of a post of `kind` (of any kind, by default). */
export type FieldName<K extends PostKind = PostKind> = K extends PostKind ? keyof PostFields[K] & string : never;

/** The fields of a kind that hold rows: the editor's tables. */
export type TableName<K extends PostKind = PostKind> = K extends PostKind
  ? { [F in FieldName<K>]-?: PostFields[K][F] extends readonly object[] ? F : never }[FieldName<K>]
  : never;

/**
 * The type of one row in field T, taken from its array type; never when the field holds a single
 * value. It lets a table's columns be checked against the keys of that table's own rows.
 */
type RowOf<K extends PostKind, T extends FieldName<K>> = PostFields[K][T] extends readonly (infer R)[] ? R : never;

/** The fields of a kind that hold one value. */
export type SingleName<K extends PostKind = PostKind> = K extends PostKind ? Exclude<FieldName<K>, TableName<K>> : never;

export interface SingleField<N extends SingleName = SingleName> {
  name: N;
  label: string;
  input: Input;
  hint?: string;
  /**
   * When true, fieldsOf leaves the field out if its text is blank. Without it a blank text field
   * is sent as '' and a blank number field as NaN.
   */
  optional?: boolean;
}

/**
 * One column of a table whose rows are R. The name is both the key of the typed cell in the
 * editor's Row and the key of the value in the row that is sent.
 */
export interface Column<R> {
  name: keyof R & string;
  label: string;
  /**
   * When true, fieldsOf reads the cell with numberOf, so '১২' becomes 12; otherwise the cell stays
   * text and is only trimmed.
   */
  number?: boolean;
}

/**
 * A union with one member per table of the kind, which ties each table's name to the columns of
 * its own rows. A kind without tables gives never, so its list of tables can only be empty.
 */
export type TableField<K extends PostKind = PostKind> = K extends PostKind
  ? { [T in TableName<K>]: { name: T; label: string; columns: Column<RowOf<K, T>>[] } }[TableName<K>]
  : never;

/**
 * valuesOf and fieldsOf walk these two lists, so a field named in neither gets no value in the
 * editor and is not sent. The types reject a wrong name but do not demand that every field is
 * listed.
 */
export interface KindForm<K extends PostKind> {
  singles: SingleField<SingleName<K>>[];
  tables: TableField<K>[];
}

/**
 * Shared by income and expense. It is typed from the income rows, so the two tables must keep
 * compatible row types for it to fit both.
 */
const budgetColumns: Column<PostFields['budget']['income'][number]>[] = [
  { name: 'label', label: 'খাত' },
  { name: 'amount', label: 'টাকা', number: true },
];

/**
 * Mapped kind by kind instead of typed as a plain Record, so that each form is checked against the
 * fields of its own kind. When a field is added to a kind, add it here too: the compiler does not
 * report the omission, but the round trip in values.test.ts fails once its generator includes the
 * field.
 */
export const kindForms: { [K in PostKind]: KindForm<K> } = {
  job: {
    singles: [
      { name: 'title', label: 'পদের নাম', input: 'text' },
      { name: 'employer', label: 'প্রতিষ্ঠান', input: 'text' },
      { name: 'place', label: 'স্থান', input: 'place' },
      { name: 'last_date', label: 'আবেদনের শেষ তারিখ', input: 'date' },
      {
        name: 'apply',
        label: 'আবেদনের উপায়',
        input: 'text',
        hint: 'ফোন নম্বর (যেমন ০১৭১১-২২৩৩৪৪) বা ওয়েব ঠিকানা (যেমন www.kashboni.gov.bd/jobs); নয়তো কীভাবে আবেদন করবেন তা লিখুন',
      },
    ],
    tables: [],
  },
  notice: {
    singles: [
      { name: 'title', label: 'শিরোনাম', input: 'text' },
      { name: 'body', label: 'বিস্তারিত', input: 'textarea' },
      { name: 'date', label: 'তারিখ', input: 'date' },
      { name: 'office', label: 'প্রকাশকারী অফিস', input: 'text' },
      { name: 'link', label: 'মূল নথির লিংক', input: 'text', hint: 'ঐচ্ছিক, https://… দিয়ে শুরু', optional: true },
    ],
    tables: [],
  },
  price: {
    singles: [
      { name: 'date', label: 'তারিখ', input: 'date' },
      { name: 'market', label: 'বাজার', input: 'market' },
    ],
    tables: [
      {
        name: 'rows',
        label: 'দর',
        columns: [
          { name: 'item', label: 'পণ্য' },
          { name: 'unit', label: 'একক' },
          { name: 'low', label: 'সর্বনিম্ন (৳)', number: true },
          { name: 'high', label: 'সর্বোচ্চ (৳)', number: true },
        ],
      },
    ],
  },
  budget: {
    singles: [
      { name: 'year', label: 'অর্থবছর', input: 'text', hint: 'যেমন ২০২৫-২৬' },
      { name: 'source', label: 'উৎস', input: 'text' },
    ],
    tables: [
      { name: 'income', label: 'আয়', columns: budgetColumns },
      { name: 'expense', label: 'ব্যয়', columns: budgetColumns },
    ],
  },
  project: {
    singles: [
      { name: 'name', label: 'প্রকল্পের নাম', input: 'text' },
      { name: 'union', label: 'ইউনিয়ন', input: 'place' },
      { name: 'allocation', label: 'বরাদ্দ (টাকা)', input: 'number' },
      { name: 'progress', label: 'অগ্রগতি (%)', input: 'number' },
      { name: 'start', label: 'শুরুর তারিখ', input: 'date' },
      { name: 'end', label: 'শেষের তারিখ', input: 'date' },
      { name: 'status', label: 'অবস্থা', input: 'text', hint: 'যেমন চলমান, সম্পন্ন' },
    ],
    tables: [],
  },
};
