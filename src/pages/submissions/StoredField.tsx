import { NaText } from '../../ui/NaText';

/** A stored member as shown: its text form, or the not-found marker when it is missing. */
export function StoredField({ text }: { text: string | undefined }) {
  return text ?? <NaText />;
}
