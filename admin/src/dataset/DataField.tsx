// One member of the data set in a form: a text, a number (Bengali digits welcome) or a choice. What
// is typed stays in the field as typed; the data set gets it in the form the schema allows.
import { useEffect, useRef, useState } from 'preact/hooks';
import { isFixedName } from '../../../contract/dataSet/fixedNames';
import { Field } from '../ui/Field';
import { fieldText, type FormField, valueTextOf } from './fields';
import type { JsonNode } from './jsonText';

interface DataFieldProps {
  field: FormField;
  label: string;
  node: JsonNode | undefined;
  /** The member's JSON text now, to tell a change from outside (a reload, the JSON view) from one typed here. */
  written: string | undefined;
  error?: string;
  onChange: (pointer: string, valueText: string | undefined) => void;
}

const hintOf = (field: FormField) =>
  isFixedName(field.pointer)
    ? 'অভিযোগ, বিজ্ঞাপন ও পোস্ট এই নামে রাখা হয়; নাম বদলায় অ্যাপের নতুন সংস্করণে'
    : field.pattern === 'phone'
      ? 'ফোন নম্বর, যেমন ০১৭১১-২২৩৩৪৪ বা 999'
      : field.pattern === 'web'
        ? 'https:// দিয়ে শুরু পুরো ঠিকানা'
        : field.types.includes('null') || !field.required
          ? 'ঐচ্ছিক; খালি রাখা যায়'
          : undefined;

export function DataField({ field, label, node, written, error, onChange }: DataFieldProps) {
  const [text, setText] = useState(() => fieldText(node));
  const mine = useRef(written);
  // A long text gets a box of several lines, decided once: the control must not change while typed in.
  const [long] = useState(() => text.length > 70 || text.includes('\n'));
  useEffect(() => {
    if (written !== mine.current) {
      mine.current = written;
      setText(fieldText(node));
    }
  }, [written, node]);
  const take = (typed: string) => {
    setText(typed);
    const value = valueTextOf(field, typed, node);
    mine.current = value;
    onChange(field.pointer, value);
  };
  const numeric = !field.types.includes('string') && (field.types.includes('number') || field.types.includes('integer'));
  return (
    <Field label={label} hint={hintOf(field)} error={error}>
      {(control) =>
        field.choices ? (
          <select {...control} data-pointer={field.pointer} value={text} onChange={(e) => take(e.currentTarget.value)}>
            {field.choices.map((c) => (
              <option key={String(c)} value={c ?? ''}>
                {c ?? 'কোনোটি নয়'}
              </option>
            ))}
          </select>
        ) : long ? (
          <textarea {...control} data-pointer={field.pointer} rows={3} value={text} onInput={(e) => take(e.currentTarget.value)} />
        ) : (
          <input
            {...control}
            data-pointer={field.pointer}
            type="text"
            readOnly={isFixedName(field.pointer)}
            inputMode={field.pattern === 'phone' ? 'tel' : field.pattern === 'web' ? 'url' : numeric ? 'decimal' : undefined}
            value={text}
            onInput={(e) => take(e.currentTarget.value)}
          />
        )
      }
    </Field>
  );
}
