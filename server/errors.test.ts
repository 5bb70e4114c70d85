/*
 * Sends a table of POSTs that must be refused, on every driver in `drivers`, and compares the
 * status and the exact body text. The cases share one office per driver, prepared once with an
 * admin, a clerk, a filed request and an approved post. They count on being refused: a case that
 * went through, such as disabling boss, would change what later cases meet.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { drivers } from './test/drivers';
import { file, startOffice, type TestOffice } from './test/office';
import { approve, project } from './test/posts';
import { call, signedIn } from './test/staff';

// What the stores refuse reaches the office as the same status and body as any other refusal.
describe.each(drivers)('refusals from the stores ($name)', (driver) => {
  let office: TestOffice;
  let boss: string;
  let clerk: string;
  let request: string;
  let published: string;
  // Well formed by the rule in `parseId` (16 characters, all in its alphabet), so it tests a
  // reference that matches nothing, not a malformed one.
  const unknown = 'ZZZZ-ZZZZ-ZZZZ-ZZZZ';

  beforeAll(async () => {
    office = await startOffice(await driver.open());
    boss = await signedIn(office, 'boss', 'admin');
    clerk = await signedIn(office, 'clerk');
    request = await file(office, { description: 'বাজারের রাস্তায় বড় গর্ত' });
    // Boss creates and clerk approves. That leaves nothing awaiting approval, and makes clerk
    // neither creator nor admin for the `not_yours` case.
    published = (await call(office, 'POST', 'posts', boss, project())).json().id;
    await approve(office, published, clerk);
  });
  afterAll(() => office.close());

  const photo = `${'0'.repeat(64)}.webp`;
  // The path is a function and the account a name because the table is built before `beforeAll`
  // runs, when `request`, `published` and both sessions are still undefined.
  type Case = [string, 'boss' | 'clerk', () => string, object | undefined, number, object];
  it.each<Case>([
    [
      'a state change of an unknown request',
      'clerk',
      () => `requests/${unknown}/state`,
      { state: 'reviewing' },
      404,
      { error: 'not_found', message: 'No such request.', field: 'id' },
    ],
    [
      'a duplicate of an unknown request',
      'clerk',
      () => `requests/${request}/state`,
      { state: 'duplicate', duplicate_of: unknown },
      400,
      { error: 'invalid', message: 'duplicate_of: no such request', field: 'duplicate_of' },
    ],
    [
      'disabling an unknown account',
      'boss',
      () => 'users/nobody/disable',
      undefined,
      404,
      { error: 'not_found', message: 'No such active account.', field: 'user' },
    ],
    [
      'disabling the last admin',
      'boss',
      () => 'users/boss/disable',
      undefined,
      409,
      { error: 'last_admin', message: 'The last active admin cannot be disabled.', field: 'user' },
    ],
    [
      'no second person with two accounts',
      'boss',
      () => 'settings',
      { second_person: false },
      409,
      {
        error: 'several_accounts',
        message: 'Approval by a second person can be turned off only while the office has a single active account.',
        field: 'second_person',
      },
    ],
    [
      'withdrawing an unknown post',
      'boss',
      () => `posts/${unknown}/withdraw`,
      undefined,
      404,
      { error: 'not_found', message: 'No such post.', field: 'id' },
    ],
    [
      'approving what awaits nothing',
      'boss',
      () => `posts/${published}/approve`,
      { revision: 1 },
      409,
      { error: 'nothing_to_approve', message: 'Nothing of this post awaits approval.' },
    ],
    [
      'removing a photo the post lacks',
      'clerk',
      () => `posts/${published}/photos/${photo}/remove`,
      undefined,
      404,
      { error: 'not_found', message: 'The post has no such photo.', field: 'hash' },
    ],
    [
      "withdrawing another's post",
      'clerk',
      () => `posts/${published}/withdraw`,
      undefined,
      403,
      { error: 'not_yours', message: 'Only its creator or an admin may withdraw this post.' },
    ],
  ])('%s', async (_name, who, url, body, status, answer) => {
    const res = await call(office, 'POST', url(), who === 'boss' ? boss : clerk, body);
    // Comparing the serialized text also fixes the order of members and catches an extra one,
    // which a looser object match would let pass.
    expect([res.statusCode, res.body]).toEqual([status, JSON.stringify(answer)]);
  });
});
