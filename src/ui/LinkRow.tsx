import { Icon } from './Icon';
import { type IconPath } from './icons';
import { openInNew } from './pageIcons';
import { IconTile } from './IconTile';
import styles from './LinkRow.module.css';
import { openUrl } from './openUrl';
import { SCard } from './SCard';
import { greenGradient } from './tileGradients';

interface Props {
  /** Shown in the green tile at the start. */
  icon: IconPath;
  /** The bold first line. */
  title: string;
  /** The muted second line. */
  sub: string;
  /** A web address or a "tel:" address, opened when the card is tapped. */
  url: string;
}

/** A card that opens an outside link: icon tile, two lines, and an open-in-new mark. */
export function LinkRow({ icon, title, sub, url }: Props) {
  return (
    <SCard inset={18} onTap={() => void openUrl(url)}>
      <span class={styles.row}>
        <IconTile icon={icon} colors={greenGradient} size={50} />
        <span class={styles.text}>
          <span class={styles.title}>{title}</span>
          <span class={styles.sub}>{sub}</span>
        </span>
        <Icon icon={openInNew} size={18} class={styles.open} />
      </span>
    </SCard>
  );
}
