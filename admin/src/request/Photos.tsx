// The complaint's photos as thumbnails, each a link to the whole photo in a new tab. The photos
// are staff-only: the browser sends the session cookie, and the server marks them private.
import { bn } from '../../../contract/numbers';
import type { RequestPhoto } from '../../../contract/api/officeRequests';
import styles from './Photos.module.css';

/** The longest side of a thumbnail, in CSS pixels. */
const thumbSide = 160;

/** The thumbnail's size, its photo's shape kept, so that the page does not move when it arrives. */
function thumbSize({ width, height }: RequestPhoto): { width: number; height: number } {
  const scale = Math.min(1, thumbSide / Math.max(width, height));
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

const photoHref = (requestId: string, photoId: string) =>
  `/api/admin/requests/${encodeURIComponent(requestId)}/photos/${encodeURIComponent(photoId)}`;

export function Photos({ requestId, photos }: { requestId: string; photos: readonly RequestPhoto[] }) {
  return (
    <>
      <ul class={styles.list}>
        {photos.map((photo, i) => {
          const href = photoHref(requestId, photo.id);
          return (
            <li key={photo.id}>
              <a class={styles.link} href={href} target="_blank" rel="noopener">
                <img src={href} alt={`অভিযোগের ছবি ${bn(i + 1)}`} {...thumbSize(photo)} loading="lazy" decoding="async" />
              </a>
            </li>
          );
        })}
      </ul>
      <p class={styles.hint}>ছবিতে চাপ দিলে পুরো ছবিটি নতুন ট্যাবে খুলবে।</p>
    </>
  );
}
