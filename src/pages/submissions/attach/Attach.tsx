import styles from './attach.module.css';
import { PhotoControl } from './PhotoControl';
import { PlaceControl } from './PlaceControl';
import type { Attachments } from './useAttachments';

/** What a complaint to the office can carry besides its text: photos and the phone's position. */
export function Attach({ attachments }: { attachments: Attachments }) {
  return (
    <div class={styles.attach}>
      <PhotoControl attachments={attachments} />
      <PlaceControl attachments={attachments} />
    </div>
  );
}
