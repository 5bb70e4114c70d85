// A project's photos awaiting approval: up to three, each removable; the office resizes them.
import { useSignal } from '@preact/signals';
import { postLimits } from '../../../contract/posts';
import { post, upload } from '../api';
import { problemText } from '../problems';
import { Button } from '../ui/Button';
import { Notice } from '../ui/Notice';
import type { AdminPhoto, AdminPost } from './types';
import styles from './Posts.module.css';

/**
 * Draws the photos it is given and keeps only the progress and the last error. A successful
 * request hands the returned post to onChange, and the parent then passes down the new list.
 */
export function PostPhotos({ id, photos, onChange }: { id: string; photos: AdminPhoto[]; onChange: (post: AdminPost) => void }) {
  const message = useSignal('');
  const busy = useSignal(false);
  // Shared by adding and removing. While busy is set the file input and the remove buttons are
  // disabled, so a second request can't be started from here before the first ends.
  const act = async (run: () => Promise<AdminPost>) => {
    busy.value = true;
    message.value = '';
    try {
      // Reached only when the request succeeded; a failure skips onChange, leaves the list as it
      // was and shows its message.
      onChange(await run());
    } catch (err) {
      message.value = problemText(err);
    } finally {
      // Runs after failure as well, otherwise one failed upload would leave the controls disabled.
      busy.value = false;
    }
  };
  return (
    <section aria-labelledby="photos">
      <h2 id="photos">ছবি ({photos.length}/৩)</h2>
      <Notice text={message.value} error />
      <ul class={styles.photoList}>
        {photos.map((p, i) => (
          <li key={p.hash}>
            <img src={`/api/admin/posts/photos/${p.hash}.webp`} width={p.width} height={p.height} alt={`ছবি ${i + 1}`} />
            <Button look="danger" disabled={busy.value} onClick={() => void act(() => post(`posts/${id}/photos/${p.hash}.webp/remove`))}>
              ছবি {i + 1} সরান
            </Button>
          </li>
        ))}
      </ul>
      {photos.length < postLimits.photos && (
        <label class={styles.upload}>
          ছবি যোগ করুন (JPEG, PNG বা WebP, সর্বোচ্চ ৮ মেগাবাইট)
          <input
            type="file"
            accept="image/jpeg,image/png,image/webp"
            disabled={busy.value}
            onChange={(e) => {
              // The file must be taken before the input is cleared, because clearing also empties
              // its file list. It is undefined when nothing was chosen.
              const file = e.currentTarget.files?.[0];
              // Browsers fire no change event when the same file is picked twice in a row, so
              // without this a failed upload couldn't be retried with the same photo.
              e.currentTarget.value = '';
              if (file) void act(() => upload(`posts/${id}/photos`, 'photo', file));
            }}
          />
        </label>
      )}
      {busy.value && <p role="status">ছবি পাঠানো হচ্ছে…</p>}
    </section>
  );
}
