import { useSignal } from '@preact/signals';
import type { OutboxEntry } from '../../data/office/entry';
import { sendWithoutPhotos } from '../../data/office/outbox';
import styles from './EntryStatus.module.css';

/** Why the office did not take a photo, by the error it answered. */
const heldWords: Readonly<Record<string, string>> = {
  too_large: 'ছবিটি অফিসের জন্য অনেক বড়',
  photo_too_detailed: 'ছবিটি অফিসের জন্য অনেক বড়',
  not_an_image: 'অফিস ফাইলটিকে ছবি হিসেবে নেয়নি',
  unknown_media: 'ছবিগুলো অফিসে পৌঁছায়নি',
};
const otherwise = 'অফিস ছবিটি নেয়নি';

/** A complaint whose photo the office refused: why, and the button that sends its text without the photos. */
export function HeldPhotos({ entry, held }: { entry: OutboxEntry; held: string }) {
  const busy = useSignal(false);
  const why = Object.hasOwn(heldWords, held) ? heldWords[held] : otherwise;
  const send = () => {
    busy.value = true;
    void sendWithoutPhotos(entry.id).finally(() => (busy.value = false));
  };
  return (
    <span class={styles.wait}>
      <span>ছবি পাঠানো যায়নি: {why}।</span>
      <button type="button" class={styles.now} disabled={busy.value} onClick={send}>
        ছবি ছাড়া পাঠান
      </button>
    </span>
  );
}
