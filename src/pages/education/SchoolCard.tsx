/*
 * Draws one institution as a card from three fields of its record, with an icon tile on the left
 * and three lines of text beside it.
 */
import { bn } from '../../../contract/numbers';
import type { School } from '../../data/schools';
import { Icon } from '../../ui/Icon';
import { accountBalance, groups, person } from '../../ui/pageIcons';
import { IconTile } from '../../ui/IconTile';
import { SCard } from '../../ui/SCard';
import { blueTile } from '../../ui/tileGradients';
import styles from './SchoolCard.module.css';

/** One institution: name, kind and founding year, and the student and teacher counts still to come. */
export function SchoolCard({ school: { name, type, year } }: { school: School }) {
  // The student and teacher counts are fixed dashes, not values from the record. Their labels are
  // string expressions because JSX text would lose the trailing spaces before the line break.
  return (
    <SCard inset={18}>
      <div class={styles.row}>
        <IconTile icon={accountBalance} colors={blueTile} size={48} />
        <div class={styles.text}>
          <span class={styles.name}>{name}</span>
          <span class={styles.kind}>{`${type} · প্রতিষ্ঠা ${bn(year)}`}</span>
          <span class={styles.counts}>
            <Icon icon={groups} size={16} class={styles.countIcon} />
            {'শিক্ষার্থী —   '}
            <Icon icon={person} size={16} class={styles.countIcon} />
            {'শিক্ষক —'}
          </span>
        </div>
      </div>
    </SCard>
  );
}
