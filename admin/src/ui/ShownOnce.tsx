// A secret the server answers only once (a first password, a partner's key): it stays on screen,
// with a way to copy it, until the admin puts it away. The panel cannot show it again later.
import { useSignal } from '@preact/signals';
import type { ComponentChildren } from 'preact';
import { useEffect, useRef } from 'preact/hooks';
import { Button } from './Button';
import { Field } from './Field';
import { Notice } from './Notice';
import styles from './ShownOnce.module.css';

interface ShownOnceProps {
  id: string;
  title: ComponentChildren;
  warning: ComponentChildren;
  /** What the secret is called in the copy's words, and its field's label unless `label` says. */
  noun: string;
  label?: string;
  secret: string;
  /** A long secret wraps on two lines instead of scrolling in one. */
  wrap?: boolean;
  done: string;
  onDone: () => void;
}

export function ShownOnce({ id, title, warning, noun, label = noun, secret, wrap = false, done, onDone }: ShownOnceProps) {
  const field = useRef<HTMLInputElement & HTMLTextAreaElement>(null);
  const heading = useRef<HTMLHeadingElement>(null);
  // On a narrow screen it appears far from the button pressed: the focus brings it into view.
  useEffect(() => heading.current?.focus(), [secret]);
  const copied = useSignal({ text: '', error: false });
  const copy = async () => {
    try {
      await navigator.clipboard.writeText(secret);
      copied.value = { text: `${noun} কপি হয়েছে।`, error: false };
    } catch {
      // Without the clipboard (a page not served over HTTPS), the secret is selected for Ctrl+C.
      field.current?.select();
      copied.value = { text: `কপি করা যায়নি। ${noun}টি বাছাই করা আছে; Ctrl+C চেপে কপি করুন।`, error: true };
    }
  };
  return (
    <div class={styles.shown} role="region" aria-labelledby={id}>
      <h2 id={id} ref={heading} tabIndex={-1}>
        {title}
      </h2>
      <p class={styles.warning}>{warning}</p>
      <Field label={label}>
        {(control) =>
          wrap ? (
            <textarea
              {...control}
              ref={field}
              readOnly
              rows={2}
              value={secret}
              spellcheck={false}
              class={`${control.class} ${styles.secret} ${styles.wrapped}`}
            />
          ) : (
            <input {...control} ref={field} readOnly value={secret} spellcheck={false} class={`${control.class} ${styles.secret}`} />
          )
        }
      </Field>
      <Notice text={copied.value.text} error={copied.value.error} />
      <div class={styles.actions}>
        <Button onClick={() => void copy()}>{noun} কপি করুন</Button>
        <Button look="quiet" onClick={onDone}>
          {done}
        </Button>
      </div>
    </div>
  );
}
