/*
 * Draws the frame round the current screen: the skip link, the menu, the account with its
 * sign-out, and the main area that takes the children. It reads the `staff` and `route` signals
 * while drawing, so a new account or address redraws it. The menu's links are plain addresses: a
 * click changes the hash, the router's listener passes that to `route`, and the mark moves to the
 * new entry.
 */
import type { ComponentChildren } from 'preact';
import { roleLabel } from '../labels';
import { hrefOf, route, type Route } from '../router';
import { screens } from '../routes';
import { signOut, staff, type Staff } from '../session';
import styles from './Shell.module.css';

/** The menu's entries for an account of `role`, in the table's order. */
const menuOf = (role: Staff['role'] | undefined) =>
  Object.entries(screens).flatMap(([name, s]) =>
    // A screen in the menu has no parameters: its name alone is its route.
    s.menu && (!s.role || s.role === role) ? [{ name, label: s.menu, href: hrefOf({ name } as Route) }] : [],
  );

export function Shell({ children }: { children: ComponentChildren }) {
  // Null or undefined when nobody is signed in; the menu then keeps only the entries without a
  // role.
  const me = staff.value;
  // Reading the route throws unless installScreens() has run.
  const name = route.value.name;
  const here: { under?: string } = screens[name];
  // At `#/posts/P1` the name is `post` and `under` gives `posts`, so that link is marked; at
  // `#/dataset` there is no `under` and the name itself is used.
  const current = here.under ?? name;
  return (
    <>
      <a class={styles.skip} href="#main" onClick={(e) => (e.preventDefault(), document.getElementById('main')?.focus())}>
        মূল অংশে যান
      </a>
      <header class={styles.header}>
        <p class={styles.office}>কাশবনী উপজেলা অফিস</p>
        <nav aria-label="প্যানেলের পাতা" class={styles.nav}>
          {menuOf(me?.role).map((s) => (
            <a key={s.name} class={styles.link} href={s.href} aria-current={s.name === current ? 'page' : undefined}>
              {s.label}
            </a>
          ))}
        </nav>
        <div class={styles.account}>
          <span>
            {me?.user} ({me && roleLabel[me.role]})
          </span>
          <button type="button" class={styles.out} onClick={() => void signOut()}>
            সাইন আউট
          </button>
        </div>
      </header>
      <main id="main" tabIndex={-1} class={styles.main}>
        {children}
      </main>
    </>
  );
}
