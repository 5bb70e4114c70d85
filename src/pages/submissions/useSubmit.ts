import type { Signal } from '@preact/signals';
import { useRef } from 'preact/hooks';
import type { EntryList } from '../../data/office/entry';
import { keepStoredRecords } from '../../data/persist';
import { toast } from '../../ui/toast';
import { storedInto } from './newRow';
import { useAlive } from './useAlive';

/** What a form's submit button does with the typed entry. */
interface Submission {
  /** The message that says what the entry lacks, or null when it can be stored. */
  missing: () => string | null;
  /** Stores the entry as typed now. */
  store: () => Promise<unknown>;
  /** The text fields that a stored entry clears; the choices stay. */
  fields: readonly Signal<string>[];
  /** The confirmation once the entry is stored. */
  stored: string;
  /** The list that shows the stored entry: its new row is brought on screen. */
  list: EntryList;
}

/**
 * The press handler of a form's submit button: it answers an incomplete entry with its
 * message, stores a complete one, then clears the text fields and confirms. A failed
 * write keeps the input and shows nothing; a write that ends after the form has left the
 * screen changes nothing more. While one press is pending, further presses do nothing,
 * so a double tap on a slow phone stores one record.
 */
export function useSubmit({ missing, store, fields, stored, list }: Submission): () => void {
  const pending = useRef(false);
  const alive = useAlive();
  const run = async () => {
    const message = missing();
    if (message !== null) {
      toast(message);
      return;
    }
    try {
      await store();
      keepStoredRecords();
    } catch {
      return;
    }
    if (!alive()) return;
    for (const field of fields) field.value = '';
    toast(stored);
    storedInto(list);
  };
  return () => {
    if (pending.current) return;
    pending.current = true;
    void run().finally(() => {
      pending.current = false;
    });
  };
}
