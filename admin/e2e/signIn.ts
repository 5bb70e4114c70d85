import { expect, type Page } from '@playwright/test';
import { firstPassword } from './globalSetup';

export const panel = () => `${process.env.PANEL_URL ?? ''}/admin/`;
export const adminPassword = 'the admin own password';
export const clerkFirst = 'clerk first password';
export const clerkPassword = 'the clerk own password';

/** Fills in the sign-in of the panel at `at` (the shared office's unless given) and sends it. */
export async function trySignIn(page: Page, user: string, password: string, at = panel()) {
  await page.goto(at);
  await page.getByLabel('অ্যাকাউন্টের নাম').fill(user);
  await page.getByLabel('পাসওয়ার্ড', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'সাইন ইন' }).click();
}

/** Signs in and waits for the server's answer, which brings the session cookie. */
export async function signIn(page: Page, user: string, password: string, at = panel()) {
  await trySignIn(page, user, password, at);
  await expect(page.getByRole('button', { name: 'সাইন ইন' })).toBeHidden();
}

/** Replaces the first password on the page that asks for it with `own`; the inbox follows. */
export async function ownPassword(page: Page, first: string, own: string) {
  await page.getByLabel('প্রথম পাসওয়ার্ড').fill(first);
  await page.getByLabel('নতুন পাসওয়ার্ড', { exact: true }).fill(own);
  await page.getByLabel('নতুন পাসওয়ার্ড আবার').fill(own);
  await page.getByRole('button', { name: 'পাসওয়ার্ড বদলান' }).click();
  await expect(page.getByRole('heading', { level: 1, name: 'ইনবক্স' })).toBeVisible();
}

/** Signs in as the first admin, giving it its own password first when it still has the first one. */
export async function signInAsAdmin(page: Page) {
  for (const password of [adminPassword, firstPassword]) {
    await trySignIn(page, 'admin', password);
    const inbox = page.getByRole('heading', { level: 1, name: 'ইনবক্স' });
    const change = page.getByRole('heading', { level: 1, name: 'নিজের পাসওয়ার্ড দিন' });
    await expect(inbox.or(change).or(page.getByRole('alert'))).toBeVisible();
    if (await change.isVisible()) await ownPassword(page, password, adminPassword);
    if (await inbox.isVisible()) return;
  }
  throw new Error('admin could not sign in');
}
