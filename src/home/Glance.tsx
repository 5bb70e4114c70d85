import { facts } from '../data/upazila';
import { go } from '../pages/routes';
import { GBtn } from '../ui/GBtn';
import { Card } from '../ui/Card';
import { arrowForward } from '../ui/icons';
import { KV } from '../ui/KV';
import styles from './Glance.module.css';

/** The at-a-glance card: the first five facts of the upazila and the way to its full introduction. */
export function Glance() {
  return (
    <Card title="এক নজরে কাশবনী">
      <div class={styles.rows}>
        <KV rows={facts().slice(0, 5)} />
      </div>
      <GBtn label="বিস্তারিত পরিচিতি" icon={arrowForward} outlined onPressed={() => go('about')} />
    </Card>
  );
}
