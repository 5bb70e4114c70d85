import { dayText, localDay } from '../../data/office/days';
import { heldPosts } from '../../data/office/heldPosts';
import styles from './published.module.css';

/** The day the office last confirmed the posts shown, so that posts kept through a failed update say how old they are. */
export function Updated() {
  const at = heldPosts.value.fetchedAt;
  return at ? <p class={styles.updated}>{`${dayText(localDay(new Date(at)))} তারিখে হালনাগাদ`}</p> : null;
}
