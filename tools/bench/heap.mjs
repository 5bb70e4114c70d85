// JS heap in use after every page of the app has been visited twice, after a full garbage collection.
import { tab } from './browser.mjs';

/**
 * The names must match the tab bar's buttons, and their order counts: the benchmark starts from
 * index 0, and visitAll needs the menu tab last.
 */
export const tabNames = ['হোম', 'ইউনিয়ন', 'সেবা', 'অভিযোগ', 'মেনু'];
export const menuTitles = [
  'উপজেলা পরিচিতি',
  'ইউনিয়ন ও গ্রাম',
  'জনপ্রতিনিধি ও নির্বাচন',
  'ডিজিটাল নাগরিক সেবা',
  'বাজারদর ও কেনাবেচা',
  'স্বাস্থ্যসেবা',
  'শিক্ষা',
  'চাকরি ও কর্মসংস্থান',
  'স্থানীয় সংবাদ',
  'আয়-ব্যয় ও উন্নয়ন',
  'অভিযোগ ও জনমত',
];

const settle = (page) => page.waitForTimeout(700);

async function openAndClose(page, button) {
  await button.tap();
  await settle(page);
  await page.getByRole('button', { name: 'ফিরে যান' }).last().tap();
  await settle(page);
}

async function visitAll(page, unionName) {
  for (const name of tabNames) {
    await tab(page, name).tap();
    await settle(page);
    if (name === 'ইউনিয়ন') await openAndClose(page, page.getByRole('button', { name: new RegExp(`^${unionName}`) }).last());
  }
  // The loop above ended on the menu tab, where these titles are tapped; each page is closed again
  // to return there.
  for (const title of menuTitles) await openAndClose(page, page.getByText(title, { exact: true }).last());
  await tab(page, 'হোম').tap();
  await settle(page);
}

/**
 * Both passes end on the home tab. Garbage is collected before reading, so the result, in bytes,
 * counts only what is still reachable.
 */
export async function heapAfterVisits(page, cdp, unionName) {
  await visitAll(page, unionName);
  await visitAll(page, unionName);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}
