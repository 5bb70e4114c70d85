import type { ComponentChildren } from 'preact';
import { Note } from '../../ui/Note';
import styles from './forms.module.css';
import { WideCard } from './WideCard';

/** What both forms say about where their entries are kept. */
const localOnlyNote = 'এই মুহূর্তে আপনার জমা দেওয়া তথ্য শুধু আপনার এই ফোনে সংরক্ষিত থাকে। সার্ভার ও অ্যাডমিন প্যানেল যুক্ত হলে এগুলো সবার কাছে পৌঁছাবে।';

/** A form's card: its heading, the note on where entries are kept, then its controls. */
export function FormCard({ title, children }: { title: string; children: ComponentChildren }) {
  return (
    <WideCard title={title}>
      <div class={styles.note}>
        <Note text={localOnlyNote} highlight={false} />
      </div>
      {children}
    </WideCard>
  );
}
