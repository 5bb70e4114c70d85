/*
 * Walks the user from a button, through an explanation if the system would still ask for
 * permission, to a found position. The local step drives the view until a position exists; the
 * position itself lives in the shared attachments, so the form can read it. Every change that
 * removes the pressed button also sets a flag, and an effect after rendering then moves the focus
 * to the new control.
 */
import { useSignal } from '@preact/signals';
import { useEffect, useId, useRef } from 'preact/hooks';
import { Icon } from '../../../ui/Icon';
import { locationOn } from '../../../ui/pageIcons';
import { toast } from '../../../ui/toast';
import { useAlive } from '../useAlive';
import { accuracyText } from './accuracyText';
import styles from './attach.module.css';
import { close, myLocation } from './icons';
import { onDemand } from './onDemand';
import type { Attachments } from './useAttachments';

/** The position code, fetched at the first tap. */
const loadPosition = onDemand(() => import('../../../data/office/position'));

const notFound = 'অবস্থান পাওয়া গেল না। আবার চেষ্টা করুন।';

/** Said in the app before the system first asks for the position. */
const placeRationale =
  'অভিযোগের জায়গাটি খুঁজে পেতে অফিসকে সাহায্য করতে ফোনের অবস্থান নেওয়া হবে। অবস্থানটি শুধু এই অভিযোগের সঙ্গে উপজেলা অফিসে যাবে, আর কেউ তা দেখতে পাবে না। এরপর ফোন আপনার অনুমতি চাইবে।';

type Step = 'idle' | 'explaining' | 'finding';

/**
 * The complaint's position: asked for only when the button is tapped (with a word on why
 * before the system's own question), then shown with its accuracy and a button that removes it.
 */
export function PlaceControl({ attachments }: { attachments: Attachments }) {
  const step = useSignal<Step>('idle');
  const alive = useAlive();
  const textId = useId();
  const boxRef = useRef<HTMLDivElement>(null);
  const place = attachments.place.value;

  // The control pressed goes away: the focus moves to the one that took its place.
  const refocus = useRef(false);
  // Has no dependency list, so it runs after every render; the flag makes it act only once per
  // request.
  useEffect(() => {
    if (!refocus.current) return;
    refocus.current = false;
    // Browsers drop the focus to the body when the focused element is removed. Focus anywhere else
    // means the user has moved on, and it is left there.
    if (document.activeElement && document.activeElement !== document.body) return;
    boxRef.current?.querySelector('button')?.focus();
  });

  const find = async () => {
    step.value = 'finding';
    try {
      const code = await loadPosition();
      // The inner try exists because PlaceError comes with the loaded code: it can be tested for
      // only once loading has worked. A failed load goes to the outer catch.
      try {
        const found = await code.currentPlace();
        if (alive()) attachments.setPlace(found);
      } catch (e) {
        // A PlaceError carries a message meant for the user; anything else gets the general text.
        if (alive()) toast(e instanceof code.PlaceError ? e.message : notFound);
      }
    } catch {
      if (alive()) toast(notFound);
    }
    // Reached after success and failure alike, so the button never stays disabled after a search.
    step.value = 'idle';
    refocus.current = true;
  };

  const start = async () => {
    step.value = 'finding';
    // If the code can't be loaded, the answer is taken as 'prompt': the explanation is shown, and
    // agreeing to it tries the load again.
    const ask = await loadPosition().then(
      (code) => code.placeAsk(),
      () => 'prompt' as const,
    );
    if (!alive()) return;
    if (ask === 'prompt') {
      step.value = 'explaining';
      // Any answer other than 'prompt' goes straight to the search, with no explanation.
      refocus.current = true;
    } else await find();
  };

  let body;
  // A held position wins over any step, so the remove button shows as soon as one is set.
  if (place)
    body = (
      <div class={styles.place}>
        <Icon icon={locationOn} size={22} class={styles.placeIcon} />
        <span id={textId} class={styles.placeText}>
          <span class={styles.placeTitle}>আমার অবস্থান যোগ হয়েছে</span>
          <span class={styles.placeAccuracy}>{accuracyText(place.accuracy)}</span>
        </span>
        <button
          type="button"
          class={styles.removePlace}
          aria-label="অবস্থান সরান"
          aria-describedby={textId}
          onClick={() => {
            // Clearing the position brings the add button back, since the step returned to 'idle'
            // when the search ended.
            attachments.setPlace(null);
            refocus.current = true;
          }}
        >
          <Icon icon={close} size={20} />
        </button>
      </div>
    );
  else if (step.value === 'explaining')
    body = (
      <div class={styles.rationale} role="group" aria-labelledby={textId}>
        <p id={textId} class={styles.rationaleText}>
          {placeRationale}
        </p>
        <div class={styles.choices}>
          <button type="button" class={styles.choice} onClick={() => void find()}>
            ঠিক আছে
          </button>
          <button
            type="button"
            class={styles.choice}
            onClick={() => {
              step.value = 'idle';
              refocus.current = true;
            }}
          >
            এখন নয়
          </button>
        </div>
      </div>
    );
  else
    body = (
      <button type="button" class={styles.add} disabled={step.value === 'finding'} onClick={() => void start()}>
        <Icon icon={myLocation} size={19} class={styles.icon} />
        <span class={styles.label}>{step.value === 'finding' ? 'অবস্থান খোঁজা হচ্ছে…' : 'আমার অবস্থান যোগ করুন'}</span>
      </button>
    );
  return (
    <div ref={boxRef} class={styles.placeBox}>
      {body}
    </div>
  );
}
