// A message about what just happened: errors are announced at once, the rest politely.
import styles from './Notice.module.css';

export function Notice({ text, error = false }: { text: string; error?: boolean }) {
  if (!text) return null;
  return (
    <p class={`${styles.notice} ${error ? styles.error : ''}`} role={error ? 'alert' : 'status'}>
      {text}
    </p>
  );
}
