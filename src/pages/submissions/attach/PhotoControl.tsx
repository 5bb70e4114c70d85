import { useSignal } from '@preact/signals';
import { useEffect, useRef } from 'preact/hooks';
import { bn } from '../../../../contract/numbers';
import { Icon } from '../../../ui/Icon';
import { isNative } from '../../../ui/platform';
import { toast } from '../../../ui/toast';
import { useAlive } from '../useAlive';
import styles from './attach.module.css';
import { addAPhoto, close, photoCamera, photoLibrary } from './icons';
import type { PhotoSource } from './nativePhotos';
import { onDemand } from './onDemand';
import { type Attachments, maxPhotos } from './useAttachments';

/** The photo code, fetched at the first tap on the button. */
const loadPrepare = onDemand(() => import('../../../data/office/preparePhoto'));

const notAdded = 'ছবিটি যোগ করা গেল না। আবার চেষ্টা করুন।';
const tooMany = `একটি অভিযোগে সর্বোচ্চ ${bn(maxPhotos)}টি ছবি দেওয়া যায়`;

/** The n-th photo's name, as its thumbnail and its remove button say it. */
const photoName = (index: number) => `${bn(index + 1)} নম্বর ছবি`;

/**
 * The complaint's photos: a button that takes one from the camera or the gallery, and a
 * thumbnail of each with a button that removes it. Each photo is made small before it shows.
 */
export function PhotoControl({ attachments }: { attachments: Attachments }) {
  const choosing = useSignal(false);
  const alive = useAlive();
  const addRef = useRef<HTMLButtonElement>(null);
  const listRef = useRef<HTMLUListElement>(null);
  const inputRef = useRef<HTMLInputElement>(null);
  const photos = attachments.photos.value;
  const preparing = attachments.preparing.value;
  const room = maxPhotos - photos.length - preparing;

  // A control that went away with the focus in it hands the focus on: to the choice just opened,
  // to the button, or, once the photos are all there, to the last one's remove button.
  const refocus = useRef(false);
  const choicesRef = useRef<HTMLDivElement>(null);
  useEffect(() => {
    if (!refocus.current) return;
    refocus.current = false;
    if (document.activeElement && document.activeElement !== document.body) return;
    const next =
      choicesRef.current?.querySelector('button') ??
      addRef.current ??
      listRef.current?.querySelector<HTMLButtonElement>('li:last-child button');
    next?.focus();
  });

  const add = async (files: readonly Blob[]) => {
    if (files.length > room) toast(tooMany);
    const settles = files.slice(0, Math.max(0, room)).map(() => attachments.preparingOne());
    for (const [i, settle] of settles.entries()) {
      try {
        const { preparePhoto } = await loadPrepare();
        settle((await preparePhoto(files[i])).blob);
      } catch (e) {
        settle(null);
        const code = await loadPrepare().catch(() => null);
        if (alive()) toast(code && e instanceof code.PhotoError ? e.message : notAdded);
      }
    }
    refocus.current = true;
  };

  // The Android app asks the plugin for the camera or the gallery; a browser's file input offers its own.
  const pick = async (source: PhotoSource) => {
    choosing.value = false;
    refocus.current = true;
    try {
      const { nativePhotos } = await import('./nativePhotos');
      const files = await nativePhotos(source, room);
      if (alive()) await add(files);
    } catch {
      if (alive()) toast(notAdded);
    }
  };

  const picked = (e: { currentTarget: HTMLInputElement }) => {
    const files = [...(e.currentTarget.files ?? [])];
    e.currentTarget.value = '';
    void add(files);
  };

  const remove = (index: number) => {
    attachments.removePhoto(index);
    refocus.current = true;
  };

  return (
    <div class={styles.photos}>
      {(photos.length > 0 || preparing > 0) && (
        <ul ref={listRef} class={styles.thumbs} aria-label="ছবি" aria-busy={preparing > 0}>
          {photos.map((photo, i) => (
            <li key={photo.url} class={styles.thumb}>
              <img src={photo.url} alt={photoName(i)} class={styles.image} />
              <button type="button" class={styles.remove} aria-label={`${photoName(i)} সরান`} onClick={() => remove(i)}>
                <Icon icon={close} size={18} />
              </button>
            </li>
          ))}
          {Array.from({ length: preparing }, (_, i) => (
            <li key={`preparing-${i}`} class={`${styles.thumb} ${styles.working}`} aria-hidden="true">
              <span class={styles.spinner} />
              <span class={styles.workingText}>তৈরি হচ্ছে…</span>
            </li>
          ))}
        </ul>
      )}
      <p role="status" class={styles.status}>
        {preparing > 0 ? 'ছবি তৈরি হচ্ছে…' : ''}
      </p>
      {room <= 0 ? (
        preparing === 0 && <p class={styles.hint}>{tooMany}</p>
      ) : choosing.value ? (
        <div ref={choicesRef} class={styles.choices} role="group" aria-label="ছবি কোথা থেকে নেবেন">
          <button type="button" class={styles.choice} onClick={() => void pick('camera')}>
            <Icon icon={photoCamera} size={19} class={styles.icon} />
            ছবি তুলুন
          </button>
          <button type="button" class={styles.choice} onClick={() => void pick('gallery')}>
            <Icon icon={photoLibrary} size={19} class={styles.icon} />
            গ্যালারি থেকে
          </button>
          <button
            type="button"
            class={styles.choice}
            onClick={() => {
              choosing.value = false;
              refocus.current = true;
            }}
          >
            বাতিল
          </button>
        </div>
      ) : (
        <button
          ref={addRef}
          type="button"
          class={styles.add}
          onClick={() => {
            void loadPrepare().catch(() => undefined);
            if (isNative()) {
              choosing.value = true;
              refocus.current = true;
            } else inputRef.current?.click();
          }}
        >
          <Icon icon={addAPhoto} size={19} class={styles.icon} />
          <span class={styles.label}>ছবি যোগ করুন</span>
        </button>
      )}
      {!isNative() && <input ref={inputRef} type="file" accept="image/*" capture="environment" multiple hidden onChange={picked} />}
    </div>
  );
}
