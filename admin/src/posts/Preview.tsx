// How a post will look on a phone, 360 wide, in the app's colours and type: a small likeness
// drawn here, since the panel does not import the app's pages.
import { applyWay } from '../../../contract/applyWay';
import { fmtN } from '../../../contract/numbers';
import type { BudgetLine, PostFields, PostKind, PriceRow } from '../../../contract/posts';
import { dayText } from '../ui/dayText';
import type { AdminPhoto } from './types';
import styles from './Preview.module.css';

/**
 * The editor's fields arrive loosely typed because they may be half typed; text and num below do
 * the narrowing at the moment of drawing.
 */
type Fields = Record<string, unknown>;
/** What the editor holds of a post's fields while it is typed: any may be missing or not yet valid. */
type Draft<T> = { readonly [F in keyof T]?: unknown };
/**
 * Indexing the mapped type by PostKind turns it into a union with one member per kind. That ties f
 * to kind, so each case of the switch in Body sees only the field names of its own kind, and a
 * misspelt name fails to compile.
 */
type BodyProps = { [K in PostKind]: { kind: K; f: Draft<PostFields[K]>; photos: AdminPhoto[] } }[PostKind];

/**
 * A missing or non-string value becomes '', so an unfinished draft still draws.
 */
const text = <T extends object>(f: T, name: keyof T) => {
  const value = f[name];
  return typeof value === 'string' ? value : '';
};
/**
 * Missing values, NaN and infinities become 0, so the amounts and the bar width computed from them
 * are finite numbers.
 */
const num = <T extends object>(f: T, name: keyof T) => {
  const value = f[name];
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
};
const taka = (n: number) => `৳${fmtN(n)}`;

/**
 * One side of a budget: its total, then a bar for each line, measured against the largest line of
 * the same side.
 */
function Bars({ title, lines }: { title: string; lines: BudgetLine[] }) {
  // The 1 covers two cases: without lines, Math.max alone would give -Infinity, and with only zero
  // amounts the width would divide by zero. For amounts 200 and 50 the top is 200, and the bars
  // fill 100% and 25%.
  const top = Math.max(1, ...lines.map((l) => l.amount));
  // Starts from 0, so a side without lines has a total of 0; 200 and 50 give 250.
  const total = lines.reduce((s, l) => s + l.amount, 0);
  return (
    <div class={styles.bars}>
      <h4 class={styles.h3}>
        {title}: {taka(total)}
      </h4>
      {lines.map((l, i) => (
        <div key={i} class={styles.barRow}>
          <span>{l.label}</span>
          <span class={styles.track}>
            <span class={styles.fill} style={{ width: `${(l.amount / top) * 100}%` }} />
          </span>
          <span class={styles.muted}>{taka(l.amount)}</span>
        </div>
      ))}
    </div>
  );
}

/** The way to apply as the phone will show it: its button's words, or the office's own words. */
function ApplyPreview({ apply }: { apply: string }) {
  // The shared contract function decides how the typed text is read, so the preview has no rule of
  // its own for it.
  const way = applyWay(apply);
  // Plain words are shown as typed, and blank text draws nothing at all. Every other way becomes a
  // button drawn as a span, which can't be pressed in the preview.
  if (way.by === 'words') return apply.trim() ? <p>আবেদন: {apply}</p> : null;
  return <span class={styles.button}>{way.label}</span>;
}

/**
 * Chooses the layout by kind. Only a project uses the photos; they come from their own prop and
 * not from f.
 */
function Body({ kind, f, photos }: BodyProps) {
  switch (kind) {
    case 'job':
      return (
        <>
          <h3 class={styles.title}>{text(f, 'title')}</h3>
          <p class={styles.muted}>
            {text(f, 'employer')} · {text(f, 'place')}
          </p>
          <p>আবেদনের শেষ তারিখ: {dayText(text(f, 'last_date'))}</p>
          <ApplyPreview apply={text(f, 'apply')} />
        </>
      );
    case 'notice':
      return (
        <>
          <h3 class={styles.title}>{text(f, 'title')}</h3>
          <p class={styles.muted}>
            {dayText(text(f, 'date'))} · {text(f, 'office')}
          </p>
          <p class={styles.body}>{text(f, 'body')}</p>
          {text(f, 'link') && <span class={styles.link}>মূল নথি দেখুন</span>}
        </>
      );
    case 'price': {
      // Anything but an array counts as no rows. The cells go through text and num one by one, so
      // a half-typed row is drawn too: a low of 50 without a numeric high shows 50 and 0.
      const rows = Array.isArray(f.rows) ? (f.rows as Draft<PriceRow>[]) : [];
      return (
        <>
          <h3 class={styles.title}>আজকের বাজারদর</h3>
          <p class={styles.muted}>
            {text(f, 'market')} · {dayText(text(f, 'date'))}
          </p>
          <table class={styles.prices}>
            <tbody>
              {rows.map((r, i) => (
                <tr key={i}>
                  <td>
                    {text(r, 'item')} <span class={styles.muted}>({text(r, 'unit')})</span>
                  </td>
                  <td class={styles.num}>
                    {taka(num(r, 'low'))}–{fmtN(num(r, 'high'))}
                  </td>
                </tr>
              ))}
            </tbody>
          </table>
        </>
      );
    }
    // Income and expense are each scaled to their own largest line, so bar lengths can be compared
    // within one side but not between the two.
    case 'budget':
      return (
        <>
          <h3 class={styles.title}>বাজেট {text(f, 'year')}</h3>
          <Bars title="আয়" lines={(Array.isArray(f.income) ? f.income : []) as BudgetLine[]} />
          <Bars title="ব্যয়" lines={(Array.isArray(f.expense) ? f.expense : []) as BudgetLine[]} />
          <p class={styles.muted}>উৎস: {text(f, 'source')}</p>
        </>
      );
    // The bar's width is held between 0 and 100 percent so that it can't leave its track, while
    // the figure beside it is shown as typed: a progress of 130 fills the track and still reads
    // 130.
    case 'project':
      return (
        <>
          <h3 class={styles.title}>{text(f, 'name')}</h3>
          <p class={styles.muted}>
            {text(f, 'union')} · বরাদ্দ {taka(num(f, 'allocation'))} · {text(f, 'status')}
          </p>
          <div class={styles.barRow}>
            <span>অগ্রগতি</span>
            <span class={styles.track}>
              <span class={styles.fill} style={{ width: `${Math.min(100, Math.max(0, num(f, 'progress')))}%` }} />
            </span>
            <span>{fmtN(num(f, 'progress'))}%</span>
          </div>
          <p class={styles.muted}>
            {dayText(text(f, 'start'))} – {dayText(text(f, 'end'))}
          </p>
          <div class={styles.photos}>
            {photos.map((p) => (
              <img key={p.hash} src={`/api/admin/posts/photos/${p.hash}.webp`} width={p.width} height={p.height} alt="" />
            ))}
          </div>
        </>
      );
  }
}

/**
 * Draws straight from the props and keeps no state, so it follows the typing: a change in the form
 * makes new fields, and those redraw the figure.
 */
export function Preview({ kind, fields, photos }: { kind: PostKind; fields: Fields; photos: AdminPhoto[] }) {
  return (
    <figure class={styles.phone} aria-label="ফোনে যেমন দেখাবে">
      <div class={styles.card}>
        <Body kind={kind} f={fields} photos={photos} />
      </div>
      <figcaption class={styles.caption}>ফোনে যেমন দেখাবে (৩৬০ পিক্সেল চওড়া)</figcaption>
    </figure>
  );
}
