import { type Json, isNum } from '../data/json';
import { bn, textOf } from '../data/numbers';
import { call } from '../ui/icons';
import { IconTile } from '../ui/IconTile';
import { openUrl } from '../ui/openUrl';
import { SCard } from '../ui/SCard';
import { hotlineGradient } from '../ui/tileGradients';
import { pairOf } from '../ui/pair';
import styles from './HotlineCard.module.css';
import { telUrl } from './telUrl';

/** A hotline [label, number] as a card that dials the number when tapped; the number shows in Bengali digits. */
export function HotlineCard({ pair }: { pair: Json }) {
  const [label, number] = pairOf(pair);
  if (typeof number !== 'string' && !isNum(number)) throw new TypeError('A hotline number must be a text or a number');
  const text = textOf(label);
  return (
    <SCard inset="12px 16px" onTap={() => void openUrl(telUrl(textOf(number)))}>
      <span class={styles.row}>
        <IconTile icon={call} colors={hotlineGradient} size={44} />
        {/* The space (not drawn between flex items) keeps label and number apart in the card's name. */}
        <span class={styles.label}>{text}</span>{' '}
        <span class={styles.number}>{bn(number)}</span>
      </span>
    </SCard>
  );
}
