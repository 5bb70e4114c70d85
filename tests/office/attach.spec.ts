// The feedback form's photo and position controls, which it shows only with an office: their
// code loads at the first tap, the photos and the position go with the stored entry, and a
// position that cannot be had leaves the form as it was.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Locator, Page } from '@playwright/test';
import sharp from 'sharp';
import { atRest, fetchedChunk } from '../e2e/fixtures';
import { addPhotos, expect, openFeedback, shot, test } from './fixtures';

/** The snack message saying `text`. */
const toast = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text });

/** A plain JPEG of one colour, as small a fixture as a photo gets. */
const jpeg = (width: number, height: number, background: string) =>
  sharp({ create: { width, height, channels: 3, background } })
    .jpeg()
    .toBuffer();

// Evaluated through the debugging protocol, which the page's Content-Security-Policy does not cover.
const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

/** What axe finds wrong within `target`, rule by rule. */
async function axeFindings(page: Page, target: Locator): Promise<string[]> {
  // Running the source defines `axe` on the page's window. It is run at each call, so callers need
  // no set-up, and a page loaded since the last call gets it again.
  await page.evaluate(axeSource);
  return target.evaluate(async (el) => {
    const { violations } = await (window as unknown as { axe: typeof import('axe-core') }).axe.run(el);
    // Flattened to strings in the page, one per broken rule with the selectors it hit, so a
    // failing comparison with [] names the rule and the elements.
    return violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
  });
}

/**
 * Looked up anew at each use, so a count taken after adding or removing a photo sees the current
 * list. Images elsewhere in the form do not count.
 */
const thumbs = (frame: Locator) => frame.getByRole('list', { name: 'ছবি' }).getByRole('img');

interface StoredEntry {
  photos?: unknown[];
  place?: unknown;
}

/**
 * Watches for the outbox's first write with an entry and answers a look at that write's entries:
 * the entry as the form stored it. The outbox itself is no witness for long: the sender clears
 * an entry's photos and place once the office has it, which may be before a look comes.
 */
async function firstStored(page: Page): Promise<() => Promise<StoredEntry[]>> {
  // The patch lives in the current document only and sees no earlier write: await this before
  // pressing submit, and again after a reload.
  await page.evaluate(() => {
    const setItem = Storage.prototype.setItem;
    const written = new Promise<string>((resolve) => {
      Storage.prototype.setItem = function (key: string, value: string) {
        // Other keys are not parsed, as their values need not be JSON. A write of an empty list is
        // passed over, and a promise settles once, so a later write, such as the sender's
        // clearing, cannot change the answer.
        if (key === 'kb_outbox' && (JSON.parse(value) as unknown[]).length > 0) resolve(value);
        // The real write still happens, on the storage object it was called on; the app notices
        // nothing.
        setItem.call(this, key, value);
      };
    });
    // Parked on the window rather than returned: `evaluate` waits for a returned promise, and this
    // one settles only after the press that the test has yet to make.
    Object.assign(window, { firstOutbox: written });
  });
  // Waits in the page for the write if it has not come yet. If no entry is ever stored, the test
  // runs into its timeout here.
  return async () =>
    JSON.parse(await page.evaluate(() => (window as unknown as { firstOutbox: Promise<string> }).firstOutbox)) as StoredEntry[];
}

test.describe('with the position allowed', () => {
  test.use({ geolocation: { latitude: 24.3781, longitude: 88.6042, accuracy: 28 }, permissions: ['geolocation'] });

  test('two photos and the position go with the complaint; their code loads at the first tap, not before', async ({ page }) => {
    const frame = await openFeedback(page);
    // Once the network is quiet, code loaded ahead of the tap would have been fetched already, and
    // the two checks below would find it.
    await page.waitForLoadState('networkidle');
    expect(await fetchedChunk(page, 'preparePhoto')).toBe(false);
    expect(await fetchedChunk(page, 'position')).toBe(false);

    await addPhotos(page, frame, [{ name: 'culvert.jpg', mimeType: 'image/jpeg', buffer: await jpeg(1600, 1200, '#7a4b2c') }]);
    await expect(thumbs(frame)).toHaveCount(1);
    expect(await fetchedChunk(page, 'preparePhoto')).toBe(true);
    // Adding a photo brings the photo code alone; the position's code waits for its own button.
    expect(await fetchedChunk(page, 'position')).toBe(false);
    await addPhotos(page, frame, [{ name: 'road.jpg', mimeType: 'image/jpeg', buffer: await jpeg(900, 1200, '#3c6e47') }]);
    await expect(thumbs(frame)).toHaveCount(2);
    await expect(frame.getByRole('img', { name: '১ নম্বর ছবি' })).toBeVisible();
    await expect(frame.getByRole('img', { name: '২ নম্বর ছবি' })).toBeVisible();

    await frame.getByRole('button', { name: 'আমার অবস্থান যোগ করুন' }).click();
    // The form rounds the accuracy for reading, 28 metres shown as about 30, while the stored
    // entry checked at the end keeps 28.
    await expect(frame.getByText('প্রায় ৩০ মিটার')).toBeVisible();
    expect(await fetchedChunk(page, 'position')).toBe(true);
    // Permission given before: no word of why, the position comes at once.
    await expect(frame.getByText('এরপর ফোন আপনার অনুমতি চাইবে')).toHaveCount(0);

    await frame.getByRole('textbox', { name: 'বিস্তারিত' }).fill('কালভার্টের মুখ ভেঙে রাস্তায় গর্ত');
    // A scroll width above the client width means something sticks out sideways. Measured now,
    // with both thumbnails, the position and the text in place, when the form is fullest.
    const [scroll, client] = await frame.evaluate((el) => [el.scrollWidth, el.clientWidth]);
    expect(scroll).toBeLessThanOrEqual(client);
    await frame.getByRole('list', { name: 'ছবি' }).evaluate((el) => el.scrollIntoView({ block: 'center' }));
    await atRest(thumbs(frame).first());
    await page.screenshot({ path: shot('attach-two-photos-and-place') });

    // Every control is reached with the keyboard, in order, each by its Bengali name.
    await frame.getByRole('textbox', { name: 'বিস্তারিত' }).focus();
    // One Tab for each name, starting from the text box, so a stray focusable element between two
    // controls fails the test as surely as a wrong order. The add button is still among them
    // because two photos are below the limit of three.
    for (const name of ['১ নম্বর ছবি সরান', '২ নম্বর ছবি সরান', 'ছবি যোগ করুন', 'অবস্থান সরান']) {
      await page.keyboard.press('Tab');
      await expect(frame.getByRole('button', { name, exact: true })).toBeFocused();
    }
    await expect(frame.getByRole('button', { name: 'অবস্থান সরান' })).toHaveAccessibleDescription(/আমার অবস্থান যোগ হয়েছে/);
    // Two levels up from the list, so that the check takes in the controls around the thumbnails
    // too.
    expect(await axeFindings(page, frame.getByRole('list', { name: 'ছবি' }).locator('xpath=../..'))).toEqual([]);

    // Set before the press, since the press is what stores the entry.
    const stored = await firstStored(page);
    await frame.getByRole('button', { name: 'জমা দিন', exact: true }).click();
    // The form is emptied whole after submitting: text, photos and position, with the button for
    // adding a position back in its place.
    await expect(frame.getByRole('textbox', { name: 'বিস্তারিত' })).toHaveValue('');
    await expect(thumbs(frame)).toHaveCount(0);
    await expect(frame.getByText('প্রায় ৩০ মিটার')).toHaveCount(0);
    await expect(frame.getByRole('button', { name: 'আমার অবস্থান যোগ করুন' })).toBeVisible();
    const [entry] = await stored();
    expect(entry.photos).toHaveLength(2);
    // An exact match: a further field stored with the position would fail here.
    expect(entry.place).toEqual({ lat: 24.3781, long: 88.6042, accuracy: 28 });
  });

  test('takes three photos at most, says so, and names what it cannot read', async ({ page }) => {
    const frame = await openFeedback(page);
    // The number goes into the name and the colour, so the four files differ: 1 gives p1.jpg in
    // #114422, 2 gives p2.jpg in #224422.
    const photo = async (i: number) => ({ name: `p${i}.jpg`, mimeType: 'image/jpeg', buffer: await jpeg(400, 300, `#${i}${i}4422`) });
    // Four in one go: the first three places are filled and the surplus is dropped, rather than
    // the whole choice being refused.
    await addPhotos(page, frame, await Promise.all([1, 2, 3, 4].map(photo)));
    await expect(toast(page, 'একটি অভিযোগে সর্বোচ্চ ৩টি ছবি দেওয়া যায়')).toBeVisible();
    await expect(thumbs(frame)).toHaveCount(3);
    await expect(frame.getByRole('button', { name: 'ছবি যোগ করুন' })).toHaveCount(0);
    // The same words may stand in the snack message and in the form at once, and a locator with
    // two matches fails a visibility check, hence `first`.
    await expect(frame.getByText('একটি অভিযোগে সর্বোচ্চ ৩টি ছবি দেওয়া যায়').first()).toBeVisible();
    await frame.getByRole('list', { name: 'ছবি' }).evaluate((el) => el.scrollIntoView({ block: 'center' }));
    // The message has to be gone before the picture is taken; it may outlast the usual wait, so it
    // gets ten seconds.
    await expect(toast(page, 'একটি অভিযোগে')).toHaveCount(0, { timeout: 10_000 });
    await page.screenshot({ path: shot('attach-three-photos') });

    // A removed photo's thumbnail is released with it.
    const removed = await frame.getByRole('img', { name: '২ নম্বর ছবি' }).getAttribute('src');
    // The thumbnail's address had to be read before this press, which takes the image away.
    await frame.getByRole('button', { name: '২ নম্বর ছবি সরান' }).click();
    await expect(thumbs(frame)).toHaveCount(2);
    // Fetching an object URL resolves while it stands and rejects once it is revoked. A missing
    // address would fetch the page itself and read as 'kept', so it cannot pass for a release.
    expect(
      await page.evaluate(
        (url) =>
          fetch(url ?? '').then(
            () => 'kept',
            () => 'released',
          ),
        removed,
      ),
    ).toBe('released');
    // The pressed button went with its photo, so the focus needs a new home: the add button, back
    // now that there are two photos.
    await expect(frame.getByRole('button', { name: 'ছবি যোগ করুন' })).toBeFocused();
    await expect(frame.getByRole('button', { name: '৩ নম্বর ছবি সরান' })).toHaveCount(0);

    // Name and type both claim a JPEG, so only an attempt to decode the bytes can tell. The two
    // photos already there must survive the failure.
    await addPhotos(page, frame, [{ name: 'notes.jpg', mimeType: 'image/jpeg', buffer: Buffer.from('no picture at all') }]);
    await expect(toast(page, 'ফাইলটি ছবি হিসেবে খোলা গেল না। অন্য একটি ছবি বেছে নিন।')).toBeVisible();
    await expect(thumbs(frame)).toHaveCount(2);
  });
  test('a position that does not come in time leaves the form as it was, with a word on why', async ({ page }) => {
    // Chromium's emulated position always arrives: the phone that finds none in time answers as a phone does.
    await page.addInitScript(() => {
      // Put in place before the page's own scripts run. The success callback is never called; the
      // options are kept for the check at the end of the test.
      navigator.geolocation.getCurrentPosition = (_found, failed, options) => {
        (window as unknown as { asked: unknown }).asked = options;
        const error = { code: 3, message: '', PERMISSION_DENIED: 1, POSITION_UNAVAILABLE: 2, TIMEOUT: 3 } as const;
        // Answered a moment later, as the real call does, so the form is in its waiting state when
        // the failure comes.
        setTimeout(() => failed?.(error as GeolocationPositionError), 50);
      };
    });
    const frame = await openFeedback(page);
    const add = frame.getByRole('button', { name: 'আমার অবস্থান যোগ করুন' });
    await add.click();
    await expect(toast(page, 'সময়মতো অবস্থান পাওয়া গেল না। খোলা জায়গায় গিয়ে আবার চেষ্টা করুন।')).toBeVisible();
    await expect(add).toBeEnabled();
    await expect(add).toBeFocused();
    await expect(frame.getByRole('button', { name: 'অবস্থান সরান' })).toHaveCount(0);
    // The form must ask for a fresh, precise position: `maximumAge` 0 rules out a remembered one,
    // and the wait ends after 20 seconds.
    expect(await page.evaluate(() => (window as unknown as { asked: unknown }).asked)).toEqual({
      enableHighAccuracy: true,
      timeout: 20_000,
      maximumAge: 0,
    });
  });
});

test.describe('without the service worker', () => {
  // A service worker could answer for the photo code itself, and the route that holds it back
  // below would then never see the request.
  test.use({ serviceWorkers: 'block' });

  test('shows that it is working while the photo code is on its way, and takes taps meanwhile', async ({ page }) => {
    const frame = await openFeedback(page);
    // Assigned inside the promise's executor, which runs at once, so it is set before anything can
    // call it; the compiler cannot see that, hence the `!`.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/app/preparePhoto-*.js', async (route) => {
      await held;
      await route.continue();
    });
    await addPhotos(page, frame, [{ name: 'culvert.jpg', mimeType: 'image/jpeg', buffer: await jpeg(1200, 900, '#7a4b2c') }]);
    await expect(frame.getByRole('status')).toHaveText('ছবি তৈরি হচ্ছে…');
    await expect(frame.getByRole('list', { name: 'ছবি' })).toHaveAttribute('aria-busy', 'true');
    await frame.getByRole('textbox', { name: 'বিস্তারিত' }).fill('রাস্তায় গর্ত');
    await frame.getByRole('list', { name: 'ছবি' }).evaluate((el) => el.scrollIntoView({ block: 'center' }));
    await page.screenshot({ path: shot('attach-photo-working') });
    // A press meanwhile keeps the entry until its photo is ready.
    await frame.getByRole('button', { name: 'জমা দিন', exact: true }).click();
    await expect(toast(page, 'ছবি তৈরি হচ্ছে, একটু পরে জমা দিন')).toBeVisible();
    await expect(frame.getByRole('textbox', { name: 'বিস্তারিত' })).toHaveValue('রাস্তায় গর্ত');
    release();
    // The press during the wait stored nothing the test wants; the watch starts here, ahead of the
    // press that counts.
    const stored = await firstStored(page);
    await expect(thumbs(frame)).toHaveCount(1);
    // The emptied status says the photo is ready. Pressing submit earlier would be turned down
    // again.
    await expect(frame.getByRole('status')).toHaveText('');
    await frame.getByRole('button', { name: 'জমা দিন', exact: true }).click();
    await expect(frame.getByRole('textbox', { name: 'বিস্তারিত' })).toHaveValue('');
    expect((await stored())[0]?.photos).toHaveLength(1);
  });
});

test.describe('with the position not allowed', () => {
  test('says why before the browser asks; a refusal leaves the form as it was', async ({ page }) => {
    const frame = await openFeedback(page);
    const add = frame.getByRole('button', { name: 'আমার অবস্থান যোগ করুন' });
    await add.click();
    const why = frame.getByRole('group', { name: /শুধু এই অভিযোগের সঙ্গে উপজেলা অফিসে যাবে/ });
    await expect(why).toBeVisible();
    // The focus moves into the explanation, so a keyboard user can answer it directly; declining
    // hands it back to the add button.
    await expect(why.getByRole('button', { name: 'ঠিক আছে' })).toBeFocused();
    await why.scrollIntoViewIfNeeded();
    await page.screenshot({ path: shot('attach-place-rationale') });
    expect(await axeFindings(page, why)).toEqual([]);
    await why.getByRole('button', { name: 'এখন নয়' }).click();
    await expect(add).toBeFocused();

    // Declining is not remembered as a final answer: the next press explains again, and this time
    // the request goes on to the browser, which refuses.
    await add.click();
    await why.getByRole('button', { name: 'ঠিক আছে' }).click();
    await expect(toast(page, 'অবস্থান জানার অনুমতি পাওয়া যায়নি। অনুমতি দিলে আবার চেষ্টা করুন।')).toBeVisible();
    await expect(add).toBeEnabled();
    await expect(frame.getByRole('button', { name: 'অবস্থান সরান' })).toHaveCount(0);
  });
});
