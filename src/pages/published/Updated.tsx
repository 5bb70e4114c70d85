import { dayText, localDay } from '../../data/office/days';
import { heldPosts } from '../../data/office/heldPosts';
import styles from './published.module.css';

/** `৪/১/২০২৭ তারিখে হালনাগাদ`: the phone's day of the instant `at`, so that what was kept through a failed update says how old it is. */
export function UpdatedOn({ at }: { at: string | null }) {
  const date = at === null ? null : new Date(at);
  return date && !Number.isNaN(date.getTime()) ? <p class={styles.updated}>{`${dayText(localDay(date))} তারিখে হালনাগাদ`}</p> : null;
}

/** The day the office last confirmed the posts shown. */
export function Updated() {
  return <UpdatedOn at={heldPosts.value.fetchedAt} />;
}
