// A checkbox in the panel's own look, the whole line its label and target.
import type { ComponentChildren } from 'preact';
import styles from './Checkbox.module.css';

interface CheckboxProps {
  checked: boolean;
  onChange: (checked: boolean) => void;
  disabled?: boolean;
  children: ComponentChildren;
}

export function Checkbox({ checked, onChange, disabled, children }: CheckboxProps) {
  return (
    <label class={styles.line}>
      <input class={styles.box} type="checkbox" checked={checked} disabled={disabled} onChange={(e) => onChange(e.currentTarget.checked)} />
      <span>{children}</span>
    </label>
  );
}
