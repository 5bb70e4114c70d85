/*
 * Picks which published price posts to show and draws one table per market. The choice is made in
 * two steps: first the latest day that is not in the future, then one post per market for that
 * day. The component passes a single value of today through the lookup, the choice and the
 * heading, so all three agree on the day.
 */
import { dayBefore, dayText, localDay } from '../../data/office/days';
import { type PostOf, postsOf } from '../../data/office/heldPosts';
import { fmtN } from '../../../contract/numbers';
import type { PriceRow } from '../../../contract/posts';
import { Empty } from '../../ui/Empty';
import { storefront } from '../../ui/icons';
import { Updated } from '../published/Updated';
import { publishedLine } from '../published/publishedLine';
import published from '../published/published.module.css';
import styles from './TodayPrices.module.css';
import { WideCard } from './WideCard';

/** The tables of the latest day up to `today`, one per market (its latest published), or none. */
export function latestPrices(posts: readonly PostOf<'price'>[], today: string): readonly PostOf<'price'>[] {
  // Dates are compared as text, which needs a format that sorts by time; the empty start sorts
  // before any date. With today the 10th and posts for the 8th, 9th and 11th, the result is the
  // 9th.
  const day = posts.reduce((d, p) => (p.fields.date <= today && p.fields.date > d ? p.fields.date : d), '');
  // A market without a post for the chosen day is left out; its older prices are not mixed in.
  const byMarket = new Map<string, PostOf<'price'>>();
  // Held newest published first: the first of a market is its latest word.
  for (const p of posts) if (p.fields.date === day && !byMarket.has(p.fields.market)) byMarket.set(p.fields.market, p);
  // A Map keeps insertion order, so the markets follow the order of the posts.
  return [...byMarket.values()];
}

/**
 * Equal bounds give one number; 50 and 60 give both, joined by a dash.
 */
const range = ({ low, high }: PriceRow) => (low === high ? fmtN(low) : `${fmtN(low)}–${fmtN(high)}`);

function Table({ post }: { post: PostOf<'price'> }) {
  return (
    <section class={styles.market} aria-label={post.fields.market}>
      <p class={published.title}>{post.fields.market}</p>
      <p class={published.meta}>{publishedLine(post)}</p>
      <table class={styles.table}>
        <thead>
          <tr>
            <th scope="col">পণ্য</th>
            <th scope="col">একক</th>
            <th scope="col" class={styles.price}>
              দর (৳)
            </th>
          </tr>
        </thead>
        <tbody>
          {post.fields.rows.map((r, i) => (
            <tr key={i}>
              <td>{r.item}</td>
              <td>{r.unit}</td>
              <td class={styles.price}>{range(r)}</td>
            </tr>
          ))}
        </tbody>
      </table>
    </section>
  );
}

/** Today's market prices as the office publishes them, else the latest earlier day's under its own heading; the placeholder with none. */
export function TodayPrices() {
  const today = localDay(new Date());
  const tables = latestPrices(postsOf('price', today), today);
  // All chosen tables share one day, so the first speaks for them; it is undefined when there are
  // none.
  const day = tables[0]?.fields.date;
  return (
    <WideCard title="আজকের বাজারদর">
      {day === undefined ? (
        <Empty text={'যাচাইকৃত বাজারদর এখনো যোগ হয়নি।\nবাজার কমিটির দর পেলে এখানে প্রতিদিন দেখানো হবে।'} icon={storefront} />
      ) : (
        <>
          {day !== today && <h4 class={styles.earlier}>{day === dayBefore(today) ? 'গতকালের দর' : `${dayText(day)} তারিখের দর`}</h4>}
          {tables.map((p) => (
            <Table key={p.id} post={p} />
          ))}
          <Updated />
        </>
      )}
    </WideCard>
  );
}
