import { bn } from '../../contract/numbers';
import { Icon } from '../ui/Icon';
import { call } from '../ui/icons';
import { openUrl } from '../ui/openUrl';
import { SCard } from '../ui/SCard';
import { telUrl } from '../ui/telUrl';
import styles from './Hot.module.css';

interface Props {
  label: string;
  /** The number as stored (ASCII digits); it is shown in Bengali digits and dialled cleaned. */
  number: string;
  index: number;
}

/** One hotline card; the first of the strip is red-orange, the others green. */
export function Hot({ label, number, index }: Props) {
  return (
    <div class={`${styles.hot} ${index === 0 ? styles.urgent : ''}`}>
      <SCard inset="10px 10px 10px 14px" onTap={() => void openUrl(telUrl(number))}>
        <span class={styles.row}>
          <span class={styles.circle}>
            <Icon icon={call} size={20} />
          </span>
          <span class={styles.text}>
            <span class={styles.number}>{bn(number)}</span>
            <span class={styles.label}>{label}</span>
          </span>
        </span>
      </SCard>
    </div>
  );
}
