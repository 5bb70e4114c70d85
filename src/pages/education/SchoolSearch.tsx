import { Icon } from '../../ui/Icon';
import { search } from '../../ui/pageIcons';
import styles from './SchoolSearch.module.css';

const hint = 'প্রতিষ্ঠানের নাম লিখে খুঁজুন';

/**
 * The search field of the institution list. It keeps the typed text itself and reports
 * every change, trimmed; it has no submit action.
 */
export function SchoolSearch({ onQuery }: { onQuery: (query: string) => void }) {
  return (
    <label class={styles.box}>
      <Icon icon={search} class={styles.icon} />
      <input
        type="search"
        class={styles.input}
        placeholder={hint}
        aria-label={hint}
        autocomplete="off"
        autocapitalize="none"
        spellcheck={false}
        onInput={(e) => onQuery(e.currentTarget.value.trim())}
      />
    </label>
  );
}
