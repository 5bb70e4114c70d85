// Kind, subject, union, dates and the overdue apply as they are chosen; the search when it is
// sent. `/` anywhere but in a field goes to the search.
import { useSignal } from '@preact/signals';
import { useEffect, useRef } from 'preact/hooks';
import { feedbackKinds } from '../../../contract/records';
import { catalog } from '../catalog';
import { hrefOf } from '../router';
import { Button } from '../ui/Button';
import { Checkbox } from '../ui/Checkbox';
import { DateField } from '../ui/DateField';
import { Field } from '../ui/Field';
import { filters, noFilters, setFilters, showFilters, type Filters } from './filters';
import styles from './FilterForm.module.css';

/**
 * The filters picked from a list of plain strings. The state is not among them, as `StateCounts`
 * sets it, and the two dates have their own input.
 */
type Choice = 'kind' | 'union' | 'service_code';

/** Four groups of four letters or digits, with or without the dashes. */
const isReference = (text: string) => /^[0-9a-z]{4}(-?[0-9a-z]{4}){3}$/i.test(text.trim());

/**
 * Measured once when the module loads, so resizing the window later does not change whether the
 * section starts open.
 */
const wide = matchMedia('(min-width: 700px)').matches;

/** Typing goes on in a field, a list or an editable text: `/` is a character there. */
const typingIn = (target: EventTarget | null) =>
  target instanceof HTMLElement && (target.isContentEditable || ['INPUT', 'TEXTAREA', 'SELECT'].includes(target.tagName));

export function FilterForm() {
  const f = filters.value;
  const typed = useSignal(f.q);
  useEffect(() => {
    typed.value = f.q;
  }, [f.q, typed]);
  const search = useRef<HTMLInputElement>(null);
  useEffect(() => {
    const toSearch = (e: KeyboardEvent) => {
      if (e.key !== '/' || e.ctrlKey || e.metaKey || e.altKey || typingIn(e.target)) return;
      e.preventDefault();
      search.current?.focus();
    };
    document.addEventListener('keydown', toSearch);
    return () => document.removeEventListener('keydown', toSearch);
  }, []);

  // Open on a wide screen, or when one of them is chosen; folded on a phone, where the list matters most.
  const open = wide || Boolean(f.kind || f.union || f.service_code || f.from || f.to || f.overdue);
  const choice = (key: Choice, label: string, options: { value: string; label: string }[]) => (
    <Field label={label}>
      {(control) => (
        <select {...control} value={f[key]} onChange={(e) => setFilters({ [key]: e.currentTarget.value } as Partial<Filters>)}>
          <option value="">সব</option>
          {options.map((o) => (
            <option key={o.value} value={o.value}>
              {o.label}
            </option>
          ))}
        </select>
      )}
    </Field>
  );
  const day = (key: 'from' | 'to', label: string) => (
    <DateField label={label} value={f[key]} onChange={(iso) => setFilters({ [key]: iso })} />
  );

  return (
    <form
      class={styles.form}
      role="search"
      aria-label="অনুরোধ খুঁজুন"
      onSubmit={(e) => {
        e.preventDefault();
        // A reference opens its request; anything else searches the details.
        if (isReference(typed.value)) location.hash = hrefOf({ name: 'request', id: typed.value.trim().toUpperCase() });
        else setFilters({ q: typed.value });
      }}
    >
      <div class={styles.search}>
        <Field label="খুঁজুন: বিস্তারিতের কোনো কথা, বা অনুরোধের নম্বর" hint="যেকোনো জায়গা থেকে / চাপলে এখানে আসবেন">
          {(control) => (
            <input
              {...control}
              ref={search}
              type="search"
              aria-keyshortcuts="/"
              maxLength={200}
              value={typed.value}
              onInput={(e) => (typed.value = e.currentTarget.value)}
            />
          )}
        </Field>
        <Button type="submit">খুঁজুন</Button>
      </div>
      <details class={styles.more} open={open}>
        <summary>ধরন, বিষয়, ইউনিয়ন, তারিখ ও মেয়াদ</summary>
        <div class={styles.choices}>
          {choice(
            'kind',
            'ধরন',
            feedbackKinds.map((k) => ({ value: k.value, label: k.value })),
          )}
          {choice(
            'service_code',
            'বিষয়',
            (catalog.value?.services ?? []).map((s) => ({ value: s.code, label: s.name })),
          )}
          {choice(
            'union',
            'ইউনিয়ন',
            (catalog.value?.unions ?? []).map((u) => ({ value: u, label: u })),
          )}
          {day('from', 'যে তারিখ থেকে')}
          {day('to', 'যে তারিখ পর্যন্ত')}
          <Checkbox checked={f.overdue} onChange={(overdue) => setFilters({ overdue })}>
            কেবল মেয়াদ পেরোনো খোলা অনুরোধ, পুরনোগুলো আগে
          </Checkbox>
          <Button look="quiet" onClick={() => showFilters(noFilters)}>
            সব ফিল্টার মুছুন
          </Button>
        </div>
      </details>
    </form>
  );
}
