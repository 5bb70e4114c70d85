// A complaint with photos and a place, made on a phone with no connection to the office: it
// arrives once, whole, with no camera metadata; the staff see it all, a third party none of it.
import { cameraJpeg, metadataLeft } from '../../admin/e2e/photoFiles';
import { adminPassword, trySignIn } from '../../admin/e2e/signIn';
import type { RequestDetail } from '../../contract/api/officeRequests';
import { bn } from '../../contract/numbers';
import { addPhotos, expect, feedbackRows, online, openFeedback, picture, reopenFeedback, test, workerServes } from './fixtures';

/**
 * Serves both as the browser's position and as the expected values below; the accuracy is in
 * metres, so the form shows 30 as "প্রায় ৩০ মিটার".
 */
const place = { latitude: 24.3781, longitude: 88.6042, accuracy: 30 };

test.use({ geolocation: place, permissions: ['geolocation'] });

// One complaint is followed from the form to the staff's screen. `staff` reads it as the office
// does, `request` carries no staff session and so plays the third party, and `browser` supplies a
// separate context for the office's panel.
test('a complaint with two photos and a place, made while the office is down, arrives once with both and no camera metadata', async ({
  page,
  server,
  staff,
  request,
  browser,
}) => {
  let frame = await openFeedback(page);
  await workerServes(page);
  // The order matters: the form has to learn its office while the server still runs, and the
  // worker has to control the page before the process is gone.
  await server.stop();

  // Larger than the phone keeps: each is made at most 1280 on its long side.
  await addPhotos(page, frame, [{ name: 'culvert.jpg', mimeType: 'image/jpeg', buffer: await cameraJpeg(1600, 1200) }]);
  await addPhotos(page, frame, [{ name: 'road.jpg', mimeType: 'image/jpeg', buffer: await cameraJpeg(1200, 1600, '#7a4b2c') }]);
  const thumbs = frame.getByRole('list', { name: 'ছবি' }).getByRole('img');
  await expect(thumbs).toHaveCount(2);
  await frame.getByRole('button', { name: 'আমার অবস্থান যোগ করুন' }).click();
  const accuracy = frame.getByText('প্রায় ৩০ মিটার');
  await expect(accuracy).toBeVisible();
  await frame.getByRole('textbox', { name: 'বিস্তারিত' }).fill('কালভার্টের মুখ ভেঙে রাস্তায় গর্ত');
  await picture(page, accuracy, 'feedback-photos-form');
  await frame.getByRole('button', { name: 'জমা দিন', exact: true }).click();
  await expect(frame.getByRole('textbox', { name: 'বিস্তারিত' })).toHaveValue('');
  // The locator is evaluated afresh at each use, so the one that found two pictures before sending
  // now proves that the form was emptied.
  await expect(thumbs).toHaveCount(0);
  const waiting = feedbackRows(frame).first();
  await expect(waiting.getByText('পাঠানোর অপেক্ষায়')).toBeVisible();
  await expect(waiting.getByText('২টি ছবি ও অবস্থান সহ')).toBeVisible();
  await picture(page, waiting, 'feedback-photos-waiting');

  // The process returns on the same port and data, so the page's address stays valid and `staff`
  // can go on with the client it signed in before the stop.
  await server.resume();
  await online(page);
  await expect.poll(async () => (await staff.requests()).length, { timeout: 30_000 }).toBe(1);
  const [{ id }] = await staff.requests();
  const detail = (await (await staff.api.get(`api/admin/requests/${id}`)).json()) as RequestDetail;
  expect(detail.details).toBe('কালভার্টের মুখ ভেঙে রাস্তায় গর্ত');
  // Four decimals allow a difference below 0.00005 degrees, about 5 metres of latitude; zero
  // decimals on the accuracy allow less than half a metre.
  expect(detail.lat).toBeCloseTo(place.latitude, 4);
  expect(detail.long).toBeCloseTo(place.longitude, 4);
  expect(detail.accuracy).toBeCloseTo(place.accuracy, 0);
  // The long side is brought down to 1280 and the other follows: 1600 × 1200 times 0.8 gives 1280
  // × 960, and the upright photo gives 960 × 1280. The order of adding is checked too.
  expect(detail.photos.map(({ width, height }) => ({ width, height }))).toEqual([
    { width: 1280, height: 960 },
    { width: 960, height: 1280 },
  ]);
  for (const photo of detail.photos) {
    const stored = await staff.api.get(`api/admin/requests/${id}/photos/${photo.id}`);
    expect(stored.status()).toBe(200);
    expect(stored.headers()['cache-control']).toContain('private');
    expect(await metadataLeft(await stored.body())).toEqual([]);
  }

  frame = await reopenFeedback(page);
  await expect(feedbackRows(frame).first().getByText('অফিসে পৌঁছেছে')).toBeVisible();
  // A reload sends nothing again.
  await page.reload();
  frame = await openFeedback(page);
  await expect(feedbackRows(frame).first().getByText('অফিসে পৌঁছেছে')).toBeVisible();
  expect(await staff.requests()).toHaveLength(1);
  expect(((await (await staff.api.get(`api/admin/requests/${id}`)).json()) as RequestDetail).photos).toHaveLength(2);

  // A third party looking the request up by its reference learns its state, nothing of the photos or the place.
  const secrets = [String(place.latitude), String(place.longitude), ...detail.photos.map((p) => p.id)];
  for (const format of ['json', 'xml']) {
    const seen = await request.get(`${server.url}api/open311/v2/requests/${id}.${format}`);
    expect(seen.status()).toBe(200);
    const text = await seen.text();
    // Finding the id first shows that the answer is about this request, so the missing values
    // below mean something.
    expect(text).toContain(id);
    for (const secret of secrets) expect(text, `${format} answer`).not.toContain(secret);
  }
  const [json] = (await (await request.get(`${server.url}api/open311/v2/requests/${id}.json`)).json()) as [Record<string, unknown>];
  // The fields must be present and null; `toMatchObject` would fail if they were left out.
  expect(json).toMatchObject({ lat: null, long: null, media_url: null });

  // The office's panel, on a staff computer, shows both photos and the place.
  const office = await browser.newContext({ viewport: { width: 1280, height: 800 } });
  const panel = await office.newPage();
  // The `staff` fixture has already replaced the first password, so `adminPassword` has to equal
  // the one it set.
  await trySignIn(panel, 'admin', adminPassword, `${server.url}admin/`);
  await expect(panel.getByRole('heading', { level: 1, name: 'ইনবক্স' })).toBeVisible();
  await panel.goto(`${server.url}admin/#/requests/${id}`);
  const fields = panel.getByRole('region', { name: 'অনুরোধের বিবরণ' });
  await expect(fields).toContainText('(প্রায় ৩০ মিটার)');
  await expect(fields.getByRole('link', { name: 'ম্যাপ অ্যাপে খুলুন' })).toHaveAttribute('href', `geo:${detail.lat},${detail.long}`);
  for (const [i, stored] of detail.photos.entries()) {
    const photo = fields.getByRole('img', { name: `অভিযোগের ছবি ${bn(i + 1)}` });
    await photo.scrollIntoViewIfNeeded();
    // Gives false while the image loads and 0 if it failed, so only a decoded picture of the
    // stored width, 1280 and then 960, ends the wait.
    await expect.poll(() => photo.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(stored.width);
  }
  await office.close();
});
