import type { Signal } from '@preact/signals';
import { useId } from 'preact/hooks';
import styles from './formControl.module.css';
import { LengthCounter } from './LengthCounter';

/** The options of `Field` beside its controller and label. */
export interface FieldOptions {
  /** Shown inside the empty field while it has the focus. */
  hint?: string;
  /** Height in lines; 1 (the default) is a one-line input whose enter key adds no line. */
  lines?: number;
  /** Asks for the numeric keyboard; any text can still be typed. */
  number?: boolean;
  /** Asks for the telephone keypad; wins over `number`. */
  phone?: boolean;
  /** The most characters the field takes; the remaining room shows near it. */
  maxLength?: number;
}

interface Props extends FieldOptions {
  controller: Signal<string>;
  label: string;
}

/**
 * A labelled text input bound to `controller`, which the calling page owns: it reads
 * the text from it and clears the field by setting it to "". Nothing is filtered; only
 * `maxLength` stops the typing.
 */
export function Field({ controller, label, hint, lines = 1, number = false, phone = false, maxLength }: Props) {
  const id = useId();
  const counterId = `${id}-room`;
  const shared = {
    id,
    maxLength,
    'aria-describedby': maxLength === undefined ? undefined : counterId,
    value: controller,
    onInput: (e: { currentTarget: HTMLInputElement | HTMLTextAreaElement }) => {
      controller.value = e.currentTarget.value;
    },
    // The floating label reads :placeholder-shown, so an empty field always has a placeholder.
    placeholder: hint ?? ' ',
    inputMode: phone ? 'tel' : number ? 'numeric' : undefined,
    autocapitalize: 'none' as const,
  };
  return (
    <>
      <div class={styles.box}>
        {lines > 1 ? (
          <textarea {...shared} rows={lines} class={`${styles.control} ${styles.text} ${styles.multiLine}`} />
        ) : (
          <input {...shared} type="text" class={`${styles.control} ${styles.text}`} />
        )}
        <label for={id} class={styles.label}>
          {label}
        </label>
      </div>
      {maxLength !== undefined && <LengthCounter id={counterId} controller={controller} max={maxLength} />}
    </>
  );
}
