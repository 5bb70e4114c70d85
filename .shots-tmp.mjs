/*
 * Takes phone-sized screenshots of a running app, given its base address and an output folder on
 * the command line. One page serves all the rounds: each opens the menu, picks an entry, scrolls
 * to a heading if one is named, saves a PNG and goes back, because the next round must find the
 * menu again. Fixed pauses between the steps give the screens time to settle before the next click
 * or picture.
 */
import { chromium } from '@playwright/test';
import { execSync } from 'node:child_process';
const [,, base, out] = process.argv;
const chrome = execSync('which chromium').toString().trim();
const browser = await chromium.launch({ executablePath: chrome, args: ['--disable-gpu'] });
const context = await browser.newContext({ viewport: { width: 360, height: 800 }, deviceScaleFactor: 1, isMobile: true, hasTouch: true, reducedMotion: 'reduce' });
const page = await context.newPage();
page.on('console', (m) => m.type() === 'error' && console.log('console:', m.text()));
page.on('pageerror', (e) => console.log('pageerror:', e.message));
const pages = [
  ['jobs', 'চাকরি ও কর্মসংস্থান সরকারি ও স্থানীয় চাকরি', 'স্থানীয় চাকরির বিজ্ঞপ্তি'],
  ['news', 'স্থানীয় সংবাদ নোটিশ ও খবর', null],
  ['budget', 'আয়-ব্যয় ও উন্নয়ন বাজেট ও প্রকল্প', 'উপজেলা পরিষদের বাজেট'],
  ['budget2', 'আয়-ব্যয় ও উন্নয়ন বাজেট ও প্রকল্প', 'উন্নয়ন প্রকল্প'],
  ['market', 'বাজারদর ও কেনাবেচা হাট-বাজার ও বিজ্ঞাপন', 'আজকের বাজারদর'],
];
await page.goto(base);
await page.getByRole('navigation', { name: 'প্রধান মেনু' }).waitFor();
await page.waitForTimeout(2500);
for (const [name, entry, heading] of pages) {
  await page.getByRole('navigation', { name: 'প্রধান মেনু' }).getByRole('button', { name: 'মেনু' }).click();
  await page.waitForTimeout(700);
  await page.getByRole('button', { name: entry, exact: true }).click();
  await page.waitForTimeout(1200);
  if (heading) await page.getByRole('heading', { name: heading }).last().evaluate((el) => {
    el.scrollIntoView({ block: 'start' });
    // Moves the nearest scrolled ancestor back by 70 pixels, so the heading does not sit against
    // the top edge: a scrollTop of 300 becomes 230.
    for (let e = el.parentElement; e; e = e.parentElement) if (e.scrollTop > 0) { e.scrollTop -= 70; break; }
  });
  await page.waitForTimeout(1800);
  await page.screenshot({ path: `${out}/${name}.png` });
  await page.getByRole('button', { name: 'ফিরে যান' }).last().click();
  await page.waitForTimeout(800);
}
await browser.close();
