// A labelled form control: the label names it, a hint and an error are tied to it for screen readers.
import type { ComponentChildren } from 'preact';
import { useId } from 'preact/hooks';
import styles from './Field.module.css';

export { styles as fieldStyles };

interface FieldProps {
  label: string;
  hint?: string;
  error?: string;
  /** Renders the control with the ids it must carry. */
  children: (control: { id: string; class: string; 'aria-describedby'?: string; 'aria-invalid'?: boolean }) => ComponentChildren;
}

export function Field({ label, hint, error, children }: FieldProps) {
  const id = useId();
  const described = [hint && `${id}-hint`, error && `${id}-error`].filter(Boolean).join(' ');
  return (
    <div class={styles.field}>
      <label class={styles.label} for={id}>
        {label}
      </label>
      {hint && (
        <span class={styles.hint} id={`${id}-hint`}>
          {hint}
        </span>
      )}
      {children({
        id,
        class: styles.control,
        ...(described ? { 'aria-describedby': described } : {}),
        ...(error ? { 'aria-invalid': true } : {}),
      })}
      {error && (
        <span class={styles.error} id={`${id}-error`}>
          {error}
        </span>
      )}
    </div>
  );
}
