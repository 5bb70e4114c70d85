// A date typed day first (`৪/১/২০২৭`, Bengali or ASCII digits) or picked from the browser's calendar.
// The field says which day it understood; the value handed on is always the ISO date (`2027-01-04`), or ''
// while the field is empty or unreadable.
import { useEffect, useRef, useState } from 'preact/hooks';
import { dateBn } from '../format';
import { dayText, readDay } from './dayText';
import { Button } from './Button';
import { Field } from './Field';
import styles from './DateField.module.css';

interface DateFieldProps {
  label: string;
  /** ISO date or ''. */
  value: string;
  hint?: string;
  error?: string;
  disabled?: boolean;
  onChange: (iso: string) => void;
}

const isoOf = (text: string) => {
  const r = readDay(text);
  return r && 'iso' in r ? r.iso : '';
};

export function DateField({ label, value, hint, error, disabled, onChange }: DateFieldProps) {
  const [text, setText] = useState(() => dayText(value));
  const picker = useRef<HTMLInputElement>(null);
  // A value set from outside (a reset, a loaded post) replaces what the field shows.
  useEffect(() => {
    if (isoOf(text) !== value) setText(dayText(value));
    // eslint-disable-next-line react-hooks/exhaustive-deps -- only a new value from outside resets the text
  }, [value]);

  const reading = readDay(text);
  const take = (next: string) => {
    setText(next);
    const iso = isoOf(next);
    if (iso !== value) onChange(iso);
  };
  const understood = reading && 'iso' in reading ? `বুঝেছি: ${dateBn(reading.iso)}` : (hint ?? 'দিন/মাস/বছর, যেমন ৪/১/২০২৭');

  return (
    <Field label={label} hint={understood} error={error ?? (reading && 'problem' in reading ? reading.problem : undefined)}>
      {(control) => (
        <div class={styles.row}>
          <input
            {...control}
            type="text"
            inputMode="numeric"
            autocomplete="off"
            value={text}
            disabled={disabled}
            onInput={(e) => take(e.currentTarget.value)}
          />
          <span class={styles.pick}>
            <Button
              look="quiet"
              disabled={disabled}
              onClick={() => {
                const input = picker.current;
                if (!input) return;
                if (typeof input.showPicker === 'function') input.showPicker();
                else input.click();
              }}
            >
              ক্যালেন্ডার<span class="visually-hidden">{label}</span>
            </Button>
            <input
              ref={picker}
              class={styles.native}
              type="date"
              tabIndex={-1}
              aria-hidden="true"
              value={value}
              onChange={(e) => take(dayText(e.currentTarget.value))}
            />
          </span>
        </div>
      )}
    </Field>
  );
}
