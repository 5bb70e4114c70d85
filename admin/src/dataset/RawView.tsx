// The whole data set as JSON text, for what the forms do not reach (a new union, a new list item,
// a member taken out). The text is taken whenever it is JSON; until then, where it fails is shown.
import { useEffect, useRef, useState } from 'preact/hooks';
import { Field } from '../ui/Field';
import { jsonErrorText } from './check';
import { JsonTextError, parseTree } from './jsonText';
import styles from './Dataset.module.css';

interface RawViewProps {
  text: string;
  onChange: (text: string) => void;
}

export function RawView({ text, onChange }: RawViewProps) {
  const [raw, setRaw] = useState(text);
  const [error, setError] = useState('');
  const taken = useRef(text);
  useEffect(() => {
    if (text !== taken.current) {
      taken.current = text;
      setRaw(text);
      setError('');
    }
  }, [text]);
  const take = (typed: string) => {
    setRaw(typed);
    try {
      parseTree(typed);
    } catch (e) {
      if (!(e instanceof JsonTextError)) throw e;
      return setError(jsonErrorText(e));
    }
    setError('');
    taken.current = typed;
    onChange(typed);
  };
  return (
    <Field
      label="পুরো তথ্যভান্ডার (JSON)"
      hint="ফর্মে যা নেই (নতুন ইউনিয়ন, তালিকায় নতুন সারি, কোনো ঘর বাদ দেওয়া) এখানে লিখুন। ভুলগুলো নিচে JSON পথসহ দেখাবে।"
      error={error || undefined}
    >
      {(control) => (
        <textarea
          {...control}
          class={`${control.class} ${styles.raw}`}
          rows={24}
          spellcheck={false}
          value={raw}
          onInput={(e) => take(e.currentTarget.value)}
        />
      )}
    </Field>
  );
}
