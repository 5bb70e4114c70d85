// One field of a post: a text, a long text, a date, a number or a choice from the upazila's lists.
import { DateField } from '../ui/DateField';
import { Field } from '../ui/Field';
import type { SingleField } from './kinds';
import type { PostContext } from './types';

interface SingleInputProps {
  field: SingleField;
  /**
   * A string for every sort of field, numbers included. Numbers use a text input with a decimal
   * keypad, so unfinished input reaches onInput as typed, where a number input would report an
   * empty string.
   */
  value: string;
  context: PostContext;
  error?: string;
  disabled?: boolean;
  onInput: (value: string) => void;
}

/**
 * Picks the control from field.input and reports each change as a plain string. It keeps no state,
 * so the value shown is the parent's.
 */
export function SingleInput({ field, value, context, error, disabled, onInput }: SingleInputProps) {
  // DateField takes the label, hint and error itself, so it is returned before the Field wrapper,
  // which would show them twice.
  if (field.input === 'date')
    return <DateField label={field.label} hint={field.hint} value={value} error={error} disabled={disabled} onChange={onInput} />;
  // Null means the field is typed, not chosen. An empty list still counts as choices and gives a
  // select with only its blank option, whose value is ''.
  const choices = field.input === 'place' ? context.places : field.input === 'market' ? context.markets : null;
  return (
    <Field label={field.label} hint={field.hint} error={error}>
      {(control) =>
        choices ? (
          <select {...control} value={value} disabled={disabled} onChange={(e) => onInput(e.currentTarget.value)}>
            <option value="">বেছে নিন</option>
            {choices.map((c) => (
              <option key={c} value={c}>
                {c}
              </option>
            ))}
          </select>
        ) : field.input === 'textarea' ? (
          <textarea {...control} value={value} rows={6} disabled={disabled} onInput={(e) => onInput(e.currentTarget.value)} />
        ) : (
          <input
            {...control}
            type="text"
            inputMode={field.input === 'number' ? 'decimal' : undefined}
            value={value}
            disabled={disabled}
            onInput={(e) => onInput(e.currentTarget.value)}
          />
        )
      }
    </Field>
  );
}
