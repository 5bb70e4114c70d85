import { useEffect, useState } from 'preact/hooks';
import { office } from '../../data/office/office';
import { photoBlob } from '../../data/office/photos';
import type { Photo } from '../../../contract/api/feed';
import styles from './PostPhoto.module.css';

/**
 * A post's photo, from the phone's photo cache (or downloaded into it) once its bytes match
 * their name; a pale frame of its shape until then, or when it cannot be had.
 */
export function PostPhoto({ photo, alt }: { photo: Photo; alt: string }) {
  const base = office.value;
  const [url, setUrl] = useState<string | null>(null);
  useEffect(() => {
    if (!base) return;
    let live = true;
    let made: string | null = null;
    void photoBlob(base, photo.src).then((blob) => {
      if (!live || !blob) return;
      made = URL.createObjectURL(blob);
      setUrl(made);
    });
    return () => {
      live = false;
      if (made) URL.revokeObjectURL(made);
      setUrl(null);
    };
  }, [base, photo.src]);
  return (
    <div class={styles.frame} style={{ aspectRatio: `${photo.width} / ${photo.height}` }}>
      {url && <img class={styles.img} src={url} alt={alt} />}
    </div>
  );
}
