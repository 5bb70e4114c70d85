import { type ReadonlySignal, signal } from '@preact/signals';
import { useEffect, useMemo } from 'preact/hooks';
import type { Place } from '../../../data/office/position';

/** The most photos a complaint takes: as many as the office takes with one. */
export { maxMedia as maxPhotos } from '../../../../contract/api/open311';

/** A prepared photo on the form, with the object URL of its thumbnail. */
export interface AttachedPhoto {
  readonly blob: Blob;
  readonly url: string;
}

/** What a complaint carries besides its text: its photos and the phone's position. */
export interface Attachments {
  readonly photos: ReadonlySignal<readonly AttachedPhoto[]>;
  readonly place: ReadonlySignal<Place | null>;
  /** Photos being made ready: they count against `maxPhotos` until they arrive. */
  readonly preparing: ReadonlySignal<number>;
  /** Counts one photo as being made ready until `settle` runs; `settle` adds the photo (or none) unless the form was cleared meanwhile. */
  preparingOne(): (photo: Blob | null) => void;
  removePhoto(index: number): void;
  setPlace(place: Place | null): void;
  /** Drops the photos and the place, once they are stored with the entry. */
  clear(): void;
}

function attachments(): Attachments & { release(): void } {
  const photos = signal<readonly AttachedPhoto[]>([]);
  const place = signal<Place | null>(null);
  const preparing = signal(0);
  let round = 0;
  let gone = false;
  const drop = (dropped: readonly AttachedPhoto[]) => dropped.forEach((p) => URL.revokeObjectURL(p.url));
  return {
    photos,
    place,
    preparing,
    preparingOne() {
      const started = round;
      preparing.value += 1;
      return (blob) => {
        if (gone) return;
        if (started === round) preparing.value -= 1;
        if (blob && started === round) photos.value = [...photos.value, { blob, url: URL.createObjectURL(blob) }];
      };
    },
    removePhoto(index) {
      drop(photos.value.slice(index, index + 1));
      photos.value = photos.value.filter((_, i) => i !== index);
    },
    setPlace(next) {
      place.value = next;
    },
    clear() {
      round += 1;
      drop(photos.value);
      photos.value = [];
      place.value = null;
      preparing.value = 0;
    },
    release() {
      gone = true;
      drop(photos.value);
    },
  };
}

/** The form's attachments; their thumbnails' object URLs are released with the form. */
export function useAttachments(): Attachments {
  const held = useMemo(attachments, []);
  useEffect(() => () => held.release(), [held]);
  return held;
}
