import { source } from '../data/sources';
import { Icon } from './Icon';
import { verified } from './pageIcons';
import { openUrl } from './openUrl';
import styles from './SrcLink.module.css';

/** The tappable line naming the source of a section; nothing at all when `SRC` has no record under the key. */
export function SrcLink({ srcKey }: { srcKey: string }) {
  const record = source(srcKey);
  if (record === null) return null;
  const { url } = record;
  const open = () => {
    if (url !== undefined) void openUrl(url);
  };
  return (
    <button type="button" class={styles.srcLink} onClick={open}>
      <Icon icon={verified} size={15} class={styles.badge} />
      <span class={styles.text}>{`উৎস: ${record.name}`}</span>
    </button>
  );
}
