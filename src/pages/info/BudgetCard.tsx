import type { PostOf } from '../../data/office/heldPosts';
import { asciiDigits } from '../../../contract/digits';
import { bn, decOf, fmtN } from '../../../contract/numbers';
import type { BudgetLine } from '../../../contract/posts';
import { Bar } from '../../ui/Bar';
import { Card } from '../../ui/Card';
import { CountUp } from '../../ui/CountUp';
import { Updated } from '../published/Updated';
import { publishedLine } from '../published/publishedLine';
import styles from './BudgetCard.module.css';
import published from '../published/published.module.css';

/** A fiscal year in ASCII digits, so that "২০২৫-২৬" and "2025-26" compare alike. */
const yearKey = asciiDigits;

/** The budget of the newest fiscal year (of two for one year, the later published), or null with none. */
export function newestBudget(posts: readonly PostOf<'budget'>[]): PostOf<'budget'> | null {
  return posts.reduce<PostOf<'budget'> | null>((best, p) => (!best || yearKey(p.fields.year) > yearKey(best.fields.year) ? p : best), null);
}

/** One side of the budget: its total counted up, and a bar per line for its share of that total. */
function Side({ title, lines }: { title: string; lines: readonly BudgetLine[] }) {
  const total = lines.reduce((sum, l) => sum + l.amount, 0);
  // The sum's binary noise (0.1 + 0.2) must not add decimals the amounts do not have.
  const decimals = Math.min(2, Math.max(0, ...lines.map((l) => decOf(l.amount))));
  return (
    <section class={styles.side} aria-label={title}>
      <p class={styles.total}>
        {`মোট ${title}: ৳ `}
        <CountUp value={total} decimals={decimals} class={styles.figure} />
      </p>
      {lines.map((l) => (
        <Bar key={l.label} label={`${l.label} — ৳ ${fmtN(l.amount, decimals)}`} fraction={l.amount / total} />
      ))}
    </section>
  );
}

/** The parishad's budget for its newest fiscal year: income and expense as bar charts with their totals, and the source. */
export function BudgetCard({ post }: { post: PostOf<'budget'> }) {
  const { year, income, expense, source } = post.fields;
  return (
    <Card title="উপজেলা পরিষদের বাজেট">
      <p class={published.meta}>{`অর্থবছর ${bn(year)} · ${publishedLine(post)}`}</p>
      <Side title="আয়" lines={income} />
      <Side title="ব্যয়" lines={expense} />
      <p class={published.meta}>{`উৎস: ${source}`}</p>
      <Updated />
    </Card>
  );
}
