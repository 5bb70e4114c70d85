import { bn } from '../../../contract/numbers';
import type { Union } from '../../data/unions';
import { Icon } from '../../ui/Icon';
import { chevronRight } from '../../ui/icons';
import { SCard } from '../../ui/SCard';
import { openUnion } from './openUnion';
import styles from './UnionTile.module.css';

/** The badge of a union: its number in Bengali digits, or else the first letter of its name. */
function badgeText(union: Union): string {
  return union.no !== undefined ? bn(union.no) : union.name.charAt(0);
}

/** The tappable tile of one union, leading to its page. */
export function UnionTile({ union }: { union: Union }) {
  const villages = union.villages !== undefined ? ` · ${bn(union.villages)}টি গ্রাম` : '';
  return (
    <SCard inset="12px 10px 12px 12px" onTap={() => openUnion(union)}>
      <span class={styles.row}>
        <span class={styles.badge} aria-hidden="true">
          {badgeText(union)}
        </span>
        <span class={styles.text}>
          <span class={styles.name}>{union.name}</span>
          <span class={styles.sub}>{`${union.en} ইউনিয়ন${villages}`}</span>
        </span>
        <span class={styles.go} aria-hidden="true">
          <Icon icon={chevronRight} size={22} />
        </span>
      </span>
    </SCard>
  );
}
