/*
 * Gives buttons and links one set of looks: both components get their class from the same helper.
 */
import type { ButtonHTMLAttributes, ComponentChildren } from 'preact';
import styles from './Button.module.css';

type Look = 'main' | 'quiet' | 'danger';

/**
 * `main` has no class of its own; trim removes the space that its empty entry leaves.
 */
const classOf = (look: Look) => [styles.button, look === 'main' ? '' : styles[look]].join(' ').trim();

interface ButtonProps extends Omit<ButtonHTMLAttributes, 'class' | 'className' | 'type'> {
  look?: Look;
  type?: 'button' | 'submit';
  children: ComponentChildren;
}

/**
 * `type` and `class` come after `rest`, so they win. The default `button` keeps a button in a form
 * from submitting it, unlike HTML's own default.
 */
export function Button({ look = 'main', type = 'button', children, ...rest }: ButtonProps) {
  return (
    <button {...rest} type={type} class={classOf(look)}>
      {children}
    </button>
  );
}

interface LinkButtonProps {
  look?: Look;
  href: string;
  /** The file name, for a download. */
  download?: string;
  children: ComponentChildren;
}

/** A link that looks like a button (a download, another screen). */
export function LinkButton({ look = 'quiet', href, download, children }: LinkButtonProps) {
  return (
    <a href={href} download={download} class={classOf(look)}>
      {children}
    </a>
  );
}
