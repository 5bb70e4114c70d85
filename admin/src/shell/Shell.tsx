/*
 * Frames the panel's screens with a skip link, the navigation, the signed-in account and a main
 * area for the children. It reads the `route` and `staff` signals while rendering, so a new
 * address or account redraws it. The skip link moves focus by script and cancels the jump, because
 * the fragment holds the route and `#main` would lead to the inbox.
 */
import type { ComponentChildren } from 'preact';
import { roleLabel } from '../labels';
import { hrefOf, route, type Route } from '../router';
import { signOut, staff } from '../session';
import styles from './Shell.module.css';

/**
 * The order here is the order of the links; `adminOnly` entries are listed only for the role
 * `admin`.
 */
const screens: { route: Route; label: string; adminOnly?: boolean }[] = [
  { route: { name: 'inbox' }, label: 'ইনবক্স' },
  { route: { name: 'ads' }, label: 'বিজ্ঞাপন' },
  { route: { name: 'posts' }, label: 'প্রকাশনা' },
  { route: { name: 'figures' }, label: 'পরিসংখ্যান' },
  { route: { name: 'accounts' }, label: 'অ্যাকাউন্ট', adminOnly: true },
];

export function Shell({ children }: { children: ComponentChildren }) {
  const me = staff.value;
  const name = route.value.name;
  // Screens without a link of their own light up their parent: `request` marks the inbox, `post`
  // and `newPost` mark `posts`.
  const current = name === 'request' ? 'inbox' : name === 'post' || name === 'newPost' ? 'posts' : name;
  return (
    <>
      <a class={styles.skip} href="#main" onClick={(e) => (e.preventDefault(), document.getElementById('main')?.focus())}>
        মূল অংশে যান
      </a>
      <header class={styles.header}>
        <p class={styles.office}>কাশবনী উপজেলা অফিস</p>
        <nav aria-label="প্যানেলের পাতা" class={styles.nav}>
          {screens
            .filter((s) => !s.adminOnly || me?.role === 'admin')
            .map((s) => (
              <a key={s.route.name} class={styles.link} href={hrefOf(s.route)} aria-current={s.route.name === current ? 'page' : undefined}>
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
