import { Db } from '../data/db';
import { isMap } from '../data/json';
import { Icon } from './Icon';
import { verified } from './pageIcons';
import { openUrl } from './openUrl';
import styles from './SrcLink.module.css';

/** The tappable line naming the source of a section; nothing at all when `SRC` has no record under the key. */
export function SrcLink({ srcKey }: { srcKey: string }) {
  const src = Db.src;
  // Own members only: a key such as "constructor" names no record.
  const record = Object.hasOwn(src, srcKey) ? src[srcKey] : null;
  if (record === null) return null;
  if (!isMap(record) || typeof record.name !== 'string') throw new TypeError(`SRC.${srcKey} has no text "name"`);
  const { url } = record;
  const open = () => {
    if (typeof url === 'string') void openUrl(url);
  };
  return (
    <button type="button" class={styles.srcLink} onClick={open}>
      <Icon icon={verified} size={15} class={styles.badge} />
      <span class={styles.text}>{`উৎস: ${record.name}`}</span>
    </button>
  );
}
