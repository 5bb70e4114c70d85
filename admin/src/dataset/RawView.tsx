// The whole data set as JSON text, for what the forms do not reach (a new union, a new list item,
// a member taken out). The text is taken whenever it is JSON; until then it is held as typed, where
// it fails is shown, and nothing can be saved.
import { Field } from '../ui/Field';
import { jsonErrorText } from './check';
import { JsonTextError, parseTree } from './jsonText';
import styles from './Dataset.module.css';

interface RawViewProps {
  text: string;
  /** What is typed while it is no JSON; null when the view shows `text`. */
  broken: string | null;
  onInput: (typed: string, isJson: boolean) => void;
}

function jsonProblem(typed: string): string {
  try {
    parseTree(typed);
    return '';
  } catch (e) {
    if (!(e instanceof JsonTextError)) throw e;
    return jsonErrorText(e);
  }
}

export function RawView({ text, broken, onInput }: RawViewProps) {
  const error = broken === null ? '' : jsonProblem(broken);
  return (
    <Field
      label="পুরো তথ্যভান্ডার (JSON)"
      hint="ফর্মে যা নেই (তালিকায় নতুন সারি, কোনো ঘর বাদ দেওয়া) এখানে লিখুন। ভুলগুলো JSON পথসহ খসড়ার তালিকায় দেখাবে।"
      error={error || undefined}
    >
      {(control) => (
        <textarea
          {...control}
          class={`${control.class} ${styles.raw}`}
          data-pointer=""
          rows={24}
          spellcheck={false}
          value={broken ?? text}
          onInput={(e) => {
            const typed = e.currentTarget.value;
            onInput(typed, jsonProblem(typed) === '');
          }}
        />
      )}
    </Field>
  );
}
