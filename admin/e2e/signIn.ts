import { expect, type Page } from '@playwright/test';
import { firstPassword } from './globalSetup';

export const panel = () => `${process.env.PANEL_URL ?? ''}/admin/`;
export const adminPassword = 'the admin own password';

/** Signs in as the first admin, giving it its own password first when it still has the first one. */
export async function signInAsAdmin(page: Page) {
  for (const password of [adminPassword, firstPassword]) {
    await page.goto(panel());
    await page.getByLabel('অ্যাকাউন্টের নাম').fill('admin');
    await page.getByLabel('পাসওয়ার্ড', { exact: true }).fill(password);
    await page.getByRole('button', { name: 'সাইন ইন' }).click();
    const inbox = page.getByRole('heading', { level: 1, name: 'ইনবক্স' });
    const change = page.getByRole('heading', { level: 1, name: 'নিজের পাসওয়ার্ড দিন' });
    await expect(inbox.or(change).or(page.getByRole('alert'))).toBeVisible();
    if (await change.isVisible()) {
      await page.getByLabel('প্রথম পাসওয়ার্ড').fill(password);
      await page.getByLabel('নতুন পাসওয়ার্ড', { exact: true }).fill(adminPassword);
      await page.getByLabel('নতুন পাসওয়ার্ড আবার').fill(adminPassword);
      await page.getByRole('button', { name: 'পাসওয়ার্ড বদলান' }).click();
      await expect(inbox).toBeVisible();
    }
    if (await inbox.isVisible()) return;
  }
  throw new Error('admin could not sign in');
}
