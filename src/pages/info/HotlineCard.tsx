import { bn } from '../../../contract/numbers';
import type { LabelledText } from '../../data/read';
import { call } from '../../ui/icons';
import { IconTile } from '../../ui/IconTile';
import { openUrl } from '../../ui/openUrl';
import { SCard } from '../../ui/SCard';
import { hotlineGradient } from '../../ui/tileGradients';
import styles from './HotlineCard.module.css';
import { telUrl } from '../../ui/telUrl';

/** A hotline as a card that dials its number when tapped; the number shows in Bengali digits. */
export function HotlineCard({ hotline: { label, value: number } }: { hotline: LabelledText }) {
  return (
    <SCard inset="12px 16px" onTap={() => void openUrl(telUrl(number))}>
      <span class={styles.row}>
        <IconTile icon={call} colors={hotlineGradient} size={44} />
        {/* The space (not drawn between flex items) keeps label and number apart in the card's name. */}
        <span class={styles.label}>{label}</span> <span class={styles.number}>{bn(number)}</span>
      </span>
    </SCard>
  );
}
