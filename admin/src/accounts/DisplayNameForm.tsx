// The name the phone shows beside what an account published, in place of its login.
import { useSignal } from '@preact/signals';
import { displayNameLimit } from '../../../contract/api/officeAccounts';
import { post } from '../api';
import { problemText } from '../problems';
import { Button } from '../ui/Button';
import { Field } from '../ui/Field';
import { Notice } from '../ui/Notice';
import styles from './Accounts.module.css';
import items from '../ui/ItemList.module.css';

interface Props {
  user: string;
  /**
   * Null when the account has no display name yet; the field then starts blank.
   */
  current: string | null;
  onSaved: () => void;
  onCancel: () => void;
}

export function DisplayNameForm({ user, current, onSaved, onCancel }: Props) {
  // The current name only seeds the field. A later render with another `current` doesn't overwrite
  // what is being typed.
  const name = useSignal(current ?? '');
  const error = useSignal('');
  const save = async (event: Event) => {
    event.preventDefault();
    try {
      // The login goes into the path, so it is encoded; the name goes into the body without spaces
      // at its ends.
      await post(`users/${encodeURIComponent(user)}/display-name`, { display_name: name.value.trim() });
      // Called only once the server has accepted the name. On an error the form stays open with
      // the typed text, and the parent isn't told.
      onSaved();
    } catch (err) {
      error.value = problemText(err);
    }
  };
  return (
    <form class={styles.rename} onSubmit={(e) => void save(e)}>
      <Notice text={error.value} error />
      <DisplayNameField value={name.value} onInput={(v) => (name.value = v)} label={`${user}-এর প্রদর্শনের নাম`} />
      <div class={items.actions}>
        <Button type="submit">নাম রাখুন</Button>
        <Button look="quiet" onClick={onCancel}>
          থাক
        </Button>
      </div>
    </form>
  );
}

/** The display name's field, the same when an account is added and when its name changes. */
export function DisplayNameField({
  value,
  onInput,
  label = 'প্রদর্শনের নাম',
}: {
  /**
   * The field keeps no state of its own: the parent owns the value and must store what `onInput`
   * passes on.
   */
  value: string;
  onInput: (v: string) => void;
  /**
   * The rename form passes a label with the login in it, so the field says whose name is being
   * changed; the add form uses the default.
   */
  label?: string;
}) {
  return (
    <Field label={label} hint="ফোনে প্রকাশনার নিচে এই নাম দেখাবে, যেমন রহিমা খাতুন; বাংলায় লেখা যায়">
      {(control) => (
        <input
          {...control}
          required
          maxLength={displayNameLimit}
          autocomplete="off"
          value={value}
          onInput={(e) => onInput(e.currentTarget.value)}
        />
      )}
    </Field>
  );
}
