/*
 * Takes a complaint or opinion, stores it, and passes photos and a place along when the app has an
 * office. Choices are component state, typed texts are signals, and attachments live in their own
 * hook. Submission first asks for a missing-input message, then builds the record and stores it
 * through one helper. That helper also clears the attachments, as the form's field list covers
 * only the typed texts.
 */
import { useSignal } from '@preact/signals';
import { useState } from 'preact/hooks';
import { dayText, localDay } from '../../data/office/days';
import { type Feedback, feedbackKinds, feedbackSubjects, maxLength } from '../../../contract/records';
import { office } from '../../data/office/office';
import { storeFeedback } from '../../data/store';
import { GBtn } from '../../ui/GBtn';
import { send } from '../../ui/pageIcons';
import { Note } from '../../ui/Note';
import { openUrl } from '../../ui/openUrl';
import { toast } from '../../ui/toast';
import { Dropdown } from '../forms/Dropdown';
import { Field } from '../forms/Field';
import { firstUnionName } from '../../data/unions';
import { FormCard } from './FormCard';
import styles from './forms.module.css';
import { Segmented } from '../forms/Segmented';
import { UnionPicker } from '../forms/UnionPicker';
import { useSubmit } from './useSubmit';
import { Attach } from './attach/Attach';
import { type Attachments, useAttachments } from './attach/useAttachments';

/**
 * Already value and label pairs, unlike the subjects, which are plain strings. The first of each
 * is the form's starting choice.
 */
const kinds = feedbackKinds;
const subjects = feedbackSubjects;

/** The national Grievance Redress System, for formal complaints against government offices. */
const grsUrl = 'https://www.grs.gov.bd/';

const grsNote = 'সরকারি দপ্তরের বিরুদ্ধে আনুষ্ঠানিক অভিযোগের জন্য সরকারের অভিযোগ প্রতিকার ব্যবস্থা (GRS) ব্যবহার করুন — এখানে চাপ দিন।';

/**
 * Shown when the record was stored but its photos were not, so the user knows that only the text
 * goes out.
 */
const photosNotKept = 'ছবিগুলো এই ফোনে রাখা গেল না; অভিযোগের লেখা পাঠানো হবে।';

/** Stores `feedback` with what the form has attached (only for an office), then clears those. */
async function storeWith(feedback: Feedback, attachments: Attachments): Promise<void> {
  // Without an office the attachment controls are not drawn, so there is nothing to hand over or
  // clear.
  if (!office.value) {
    await storeFeedback(feedback);
    return;
  }
  const photos = attachments.photos.value.map((p) => p.blob);
  // The signal holds null for no place, while the store is given undefined.
  const place = attachments.place.value ?? undefined;
  const { photosKept } = await storeFeedback(feedback, { photos, place });
  // Runs only after the store has answered, so a rejected call leaves the attachments in the form
  // for another try. They are cleared even when the photos could not be kept.
  attachments.clear();
  if (!photosKept) toast(photosNotKept);
}

const officeNote =
  'আপনার জমা দেওয়া তথ্য এই ফোনে সংরক্ষিত থাকে এবং ইন্টারনেট সংযোগ পেলে উপজেলা অফিসে পাঠানো হয়। নাম দেওয়া ঐচ্ছিক; নাম শুধু অফিস দেখতে পায়।';

/** The complaint and opinion form; the list below shows a stored record by itself. */
export function FeedbackForm() {
  const [kind, setKind] = useState<string>(kinds[0].value);
  const [subject, setSubject] = useState<string>(subjects[0]);
  const [union, setUnion] = useState(firstUnionName);
  const details = useSignal('');
  const name = useSignal('');
  const attachments = useAttachments();

  const submit = useSubmit({
    // Empty details are reported before photos still in preparation. Submitting during preparation
    // is held back because storeWith takes just the photos that are ready at that moment.
    missing: () =>
      details.value.trim() === '' ? 'বিস্তারিত লিখুন' : attachments.preparing.value > 0 ? 'ছবি তৈরি হচ্ছে, একটু পরে জমা দিন' : null,
    // The date is worked out on submission, so a form left open past midnight carries the day it
    // was sent in and not the day it was opened.
    store: () =>
      storeWith(
        { kind, subject, union, details: details.value.trim(), name: name.value.trim(), date: dayText(localDay(new Date())) },
        attachments,
      ),
    fields: [details, name],
    stored: 'ধন্যবাদ! জমা হয়েছে',
    list: 'fb',
  });

  return (
    <FormCard title="অভিযোগ / মতামত দিন" officeNote={officeNote}>
      <Segmented label="ধরন" segments={kinds} value={kind} onChanged={setKind} checkMark={false} />
      <Dropdown label="বিষয়" value={subject} items={subjects} onChanged={setSubject} />
      <UnionPicker value={union} onChanged={setUnion} withPourashava />
      <Field controller={details} label="বিস্তারিত" hint="সমস্যাটি সংক্ষেপে লিখুন" lines={4} maxLength={maxLength.details} />
      {office.value ? <Attach attachments={attachments} /> : null}
      <Field controller={name} label="নাম (ঐচ্ছিক)" maxLength={maxLength.name} />
      <GBtn outlined={false} label="জমা দিন" icon={send} onPressed={submit} />
      <a
        class={styles.grs}
        href={grsUrl}
        onClick={(e) => {
          // Stops the browser from following the link itself, so that only openUrl opens it. The
          // href stays so that the element is still a real link, with its role and focus.
          e.preventDefault();
          void openUrl(grsUrl);
        }}
      >
        <Note text={grsNote} highlight />
      </a>
    </FormCard>
  );
}
