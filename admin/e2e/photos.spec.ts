// A complaint's photos and position as the office's staff see them in the request view.
import { randomUUID } from 'node:crypto';
import { expect, test, type APIRequestContext } from '@playwright/test';
import { axeViolations } from './axe';
import { cameraJpeg } from './photoFiles';
import { panel, signInAsAdmin } from './signIn';

test.describe.configure({ mode: 'serial' });

/**
 * Read at each call, not once at load, so a value put into the environment later still counts. It
 * must be an absolute URL by the time the photo link is resolved against it, since `new URL`
 * throws on a relative link with an empty base.
 */
const base = () => process.env.PANEL_URL ?? '';
const shots = process.env.PANEL_SHOTS;

/**
 * Sends one photo as a multipart form and returns the `media_id` that the complaint later lists in
 * `media_ids`. Each call makes a new idempotency key, so the second photo is not taken for a
 * repeat of the first.
 */
async function uploadPhoto(request: APIRequestContext, photo: Buffer): Promise<string> {
  const res = await request.post(`${base()}/api/requests/media`, {
    multipart: { photo: { name: 'photo.jpg', mimeType: 'image/jpeg', buffer: photo } },
    headers: { 'idempotency-key': randomUUID() },
  });
  expect(res.status(), await res.text()).toBe(201);
  return ((await res.json()) as { media_id: string }).media_id;
}

test('a complaint filed with two photos and a position shows both photos and the place with its accuracy and map links', async ({
  page,
  context,
  request,
}) => {
  // One wide photo, one tall: each thumbnail keeps its shape.
  const media = [await uploadPhoto(request, await cameraJpeg(640, 480)), await uploadPhoto(request, await cameraJpeg(480, 640, '#7a4b2c'))];
  const filed = await request.post(`${base()}/api/open311/v2/requests.json`, {
    data: {
      service_code: 'roads',
      description: 'কালভার্টের মুখ ভেঙে রাস্তায় গর্ত',
      'attribute[kind]': 'অভিযোগ',
      'attribute[union]': 'কাশবনী',
      'attribute[date]': '৪/১/২০২৭',
      lat: 24.3781,
      long: 88.6042,
      kb_accuracy: 30,
      media_ids: media,
    },
    headers: { 'idempotency-key': randomUUID() },
  });
  expect(filed.status(), await filed.text()).toBe(201);
  const id = ((await filed.json()) as [{ service_request_id: string }])[0].service_request_id;

  await signInAsAdmin(page);
  await page.goto(`${panel()}#/requests/${id}`);
  const fields = page.getByRole('region', { name: 'অনুরোধের বিবরণ' });
  await expect(fields).toContainText('24.3781, 88.6042 (প্রায় ৩০ মিটার)');
  await expect(fields.getByRole('link', { name: 'ম্যাপ অ্যাপে খুলুন' })).toHaveAttribute('href', 'geo:24.3781,88.6042');
  await expect(fields.getByRole('link', { name: '(OpenStreetMap-এ দেখুন)' })).toHaveAttribute(
    'href',
    'https://www.openstreetmap.org/?mlat=24.3781&mlon=88.6042#map=18/24.3781/88.6042',
  );

  const photos = fields.getByRole('img');
  await expect(photos).toHaveCount(2);
  // Both thumbnails are a quarter of the upload: 640 × 480 gives 160 × 120, and 480 × 640 gives
  // 120 × 160. `natural` is the full uploaded width, so the image behind the thumbnail must not
  // have been scaled down.
  for (const { name, natural, thumb } of [
    { name: 'অভিযোগের ছবি ১', natural: 640, thumb: { width: '160', height: '120' } },
    { name: 'অভিযোগের ছবি ২', natural: 480, thumb: { width: '120', height: '160' } },
  ]) {
    const photo = fields.getByRole('img', { name });
    // Sized before its bytes arrive, so the page does not move; loaded only near the screen.
    await expect(photo).toHaveAttribute('width', thumb.width);
    await expect(photo).toHaveAttribute('height', thumb.height);
    await expect(photo).toHaveAttribute('loading', 'lazy');
    await photo.scrollIntoViewIfNeeded();
    // Gives `false` until loading ends, then the width. A broken image is also `complete` but has
    // width 0, so it never passes.
    await expect.poll(() => photo.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(natural);
  }

  // The thumbnail opens the whole photo in a tab of its own, which the session opens and nobody else.
  const link = fields.getByRole('link', { name: 'অভিযোগের ছবি ১' });
  await expect(link).toHaveAttribute('target', '_blank');
  const href = new URL((await link.getAttribute('href')) ?? '', base()).href;
  // Both waits start before the click, or a quick tab could open and answer unnoticed. They listen
  // on the context because the response belongs to the new tab, not to `page`.
  const [tab, shown] = await Promise.all([
    context.waitForEvent('page'),
    context.waitForEvent('response', (res) => res.request().isNavigationRequest()),
    link.click(),
  ]);
  expect(shown.url()).toBe(href);
  expect(shown.status()).toBe(200);
  expect(shown.headers()['content-type']).toBe('image/webp');
  await tab.close();
  // The `request` fixture keeps its own cookies, apart from the browser context where the admin
  // signed in, so this fetch carries no session.
  expect((await request.get(href)).status()).toBe(401);

  for (const width of [1280, 360]) {
    await page.setViewportSize({ width, height: 800 });
    // A `scrollWidth` above the viewport's width would mean the page scrolls sideways.
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(width);
    expect(await axeViolations(page)).toEqual([]);
    if (shots) {
      await fields.scrollIntoViewIfNeeded();
      await page.screenshot({ path: `${shots}/panel-request-photos-${width}.png`, fullPage: true });
    }
  }
});
