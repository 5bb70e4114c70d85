/*
 * Pins which passwords are refused and on what ground, first by calling weakness directly, then
 * through a running office on each database driver. The second part tries the places where a
 * password is chosen and reads the staff table afterwards, to show that a refusal left no account
 * behind.
 */
import { describe, expect, it } from 'vitest';
import { drivers } from '../test/drivers';
import { startOffice, testConfig } from '../test/office';
import { call, signedIn } from '../test/staff';
import { weakness } from './strength';

describe('password strength', () => {
  // Each row holds a title, the password and the expected warning key. The match is exact, so it
  // also pins which warning wins: 1234567890 is a sequence too, yet must come back as topTen.
  it.each([
    ['one letter repeated', 'aaaaaaaaaa', 'simpleRepeat'],
    ['a row of digits', '1234567890', 'topTen'],
    ['a keyboard row', 'qwertyuiop', 'topHundred'],
    ['a letter sequence', 'abcdefghij', 'sequences'],
    ['a common password', 'password123', 'common'],
    ['one close to a common password', 'Passw0rd!2024', 'similarToCommon'],
    ['a phone number', '01711223344', 'similarToCommon'],
    ['the upazila and a year', 'Kashboni2025', 'userInputs'],
    ['the upazila in Bengali with digits', 'কাশবনী১২৩৪৫৬', 'userInputs'],
    ['a union (in Latin letters) and digits', 'padmapukur99', 'userInputs'],
    ['a union of two words, run together', 'charpalash2024', 'userInputs'],
    ['the account’s name and digits', 'nasrin123456', 'userInputs'],
  ])('refuses %s (%s)', async (_name, password, found) => {
    // The account name is one of the words the estimator is given, which is why nasrin123456
    // yields userInputs.
    const weak = await weakness(testConfig(), 'nasrin', password);
    expect(weak?.found).toBe(found);
    // The range is the Unicode block for Bengali, so a reason left in English fails.
    expect(weak?.reason).toMatch(/[\u0980-\u09FF]/);
  });

  // These must score 3 or more; the short random one shows that length alone does not decide.
  it.each(['correct horse battery staple', 'নদীর ধারে তিনটি শালিক', 'xK9#mq2Lpz', 'the admin own password', 'a new one for the year'])(
    'takes %s',
    async (password) => {
      expect(await weakness(testConfig(), 'nasrin', password)).toBeUndefined();
    },
  );
});

describe.each(drivers)('where a password is chosen ($name)', (driver) => {
  it('refuses a weak one by its field, with the reason in Bengali, at a change, a new account and the first start', async () => {
    const office = await startOffice(await driver.open());
    try {
      const cookie = await signedIn(office, 'nasrin', 'admin');
      const change = await call(office, 'POST', 'password', cookie, { password: 'a long password', new_password: 'nasrin123456' });
      expect(change.statusCode).toBe(400);
      // toEqual fixes the whole answer, so an extra property would fail as well.
      expect(change.json()).toEqual({
        error: 'weak_password',
        message: 'new_password: too easy to guess (userInputs)',
        field: 'new_password',
        message_bn: expect.stringContaining('অ্যাকাউন্টের নাম'),
      });
      const added = await call(office, 'POST', 'users', cookie, { user: 'karim', password: '1234567890', role: 'staff' });
      expect(added.json()).toMatchObject({ error: 'weak_password', field: 'password' });
      expect(await office.db.query("SELECT 1 FROM staff WHERE name = 'karim'")).toEqual([]);
    } finally {
      await office.close();
    }
    // A fresh database has no staff yet, so the start has to create the first admin from the given
    // password.
    const db = await driver.open();
    try {
      await expect(startOffice(db, { adminPassword: 'aaaaaaaaaa' })).rejects.toThrow(/KASHBONI_ADMIN_PASSWORD is too easy to guess/);
      expect(await db.query('SELECT 1 FROM staff')).toEqual([]);
    } finally {
      // The start failed and returned no office to close, so the test closes the database itself.
      await db.close();
    }
  });
});
