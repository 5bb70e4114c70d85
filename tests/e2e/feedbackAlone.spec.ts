// The feedback form of an app with no office: as it was before there were offices, with no
// photo or position control and none of their code fetched.
import { expect, openShell, shownFrame, test } from './fixtures';

const officeOnly = /\/app\/(preparePhoto|position|nativePhotos|pendingPhotos)-[^/]*\.js$/;

test('without an office the feedback form offers no photo or position, and fetches none of their code', async ({ page }) => {
  await openShell(page, 'অভিযোগ');
  const frame = shownFrame(page, 'অভিযোগ ও জনমত');
  await expect(frame.getByText('এই মুহূর্তে আপনার জমা দেওয়া তথ্য শুধু আপনার এই ফোনে সংরক্ষিত থাকে')).toBeVisible();
  await frame.getByRole('textbox', { name: 'বিস্তারিত' }).fill('ভাঙা সেতু');
  await frame.getByRole('button', { name: 'জমা দিন', exact: true }).click();
  await expect(frame.getByRole('textbox', { name: 'বিস্তারিত' })).toHaveValue('');
  await page.waitForLoadState('networkidle');

  for (const name of ['ছবি যোগ করুন', 'আমার অবস্থান যোগ করুন']) await expect(frame.getByRole('button', { name })).toHaveCount(0);
  await expect(frame.locator('input[type="file"], img')).toHaveCount(0);
  // The next control under the details is the name, as before.
  const next = await frame.getByRole('textbox', { name: 'বিস্তারিত' }).evaluate((field) => {
    let el = field.parentElement?.nextElementSibling;
    while (el && !el.querySelector('input, textarea, select, button')) el = el.nextElementSibling;
    return el?.querySelector<HTMLInputElement>('input, textarea, select, button')?.labels?.[0]?.textContent;
  });
  expect(next).toBe('নাম (ঐচ্ছিক)');
  const fetched = await page.evaluate(() => performance.getEntriesByType('resource').map((r) => new URL(r.name).pathname));
  expect(fetched.filter((path) => officeOnly.test(path))).toEqual([]);
});
