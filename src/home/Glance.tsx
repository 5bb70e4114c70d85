import { facts } from '../data/upazila';
import { go } from '../pages/routes';
import { GBtn } from '../ui/GBtn';
import { H3 } from '../ui/H3';
import { arrowForward } from '../ui/icons';
import { KV } from '../ui/KV';
import { card } from '../ui/SCard';
import styles from './Glance.module.css';

/** The at-a-glance card: the first five facts of the upazila and the way to its full introduction. */
export function Glance() {
  return card(
    <H3 text="এক নজরে কাশবনী" />,
    <div class={styles.rows}>
      <KV rows={facts().slice(0, 5)} />
    </div>,
    <GBtn label="বিস্তারিত পরিচিতি" icon={arrowForward} outlined onPressed={() => go('about')} />,
  );
}
