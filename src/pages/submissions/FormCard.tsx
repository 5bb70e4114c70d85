import type { ComponentChildren } from 'preact';
import { office } from '../../data/office/office';
import { Note } from '../../ui/Note';
import styles from './forms.module.css';
import { WideCard } from './WideCard';

/** What both forms say about where their entries are kept while the app has no office. */
const localOnlyNote = 'এই মুহূর্তে আপনার জমা দেওয়া তথ্য শুধু আপনার এই ফোনে সংরক্ষিত থাকে। সার্ভার ও অ্যাডমিন প্যানেল যুক্ত হলে এগুলো সবার কাছে পৌঁছাবে।';

interface Props {
  title: string;
  /** What the form says about where its entries go when the app has an office. */
  officeNote: string;
  children: ComponentChildren;
}

/** A form's card: its heading, the note on where entries are kept, then its controls. */
export function FormCard({ title, officeNote, children }: Props) {
  return (
    <WideCard title={title}>
      <div class={styles.note}>
        <Note text={office.value ? officeNote : localOnlyNote} highlight={false} />
      </div>
      {children}
    </WideCard>
  );
}
