/*
 * Runs two suites against each database driver: one checks that `requestBatches` yields matching
 * requests once and in order whatever the batch size, the other that the `requests_state_check`
 * constraint and `requestStateCodes` hold the same codes. Each suite opens its own office, inserts
 * rows by plain SQL and closes the office at the end.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { requestStateCodes } from '../../contract/requestStates';
import { drivers } from '../test/drivers';
import { startOffice, type TestOffice } from '../test/office';
import { requestBatches } from './requests';

describe.each(drivers)('the export read in batches ($name)', (driver) => {
  let office: TestOffice;
  // Seven requests, three of them filed in the same second, so a batch ends between equal times.
  const times = ['10:00', '10:01', '10:01', '10:01', '10:02', '10:03', '10:04'];
  beforeAll(async () => {
    office = await startOffice(await driver.open());
    // Even indexes get 'কাশবনী', so the union filter must find R0, R2, R4 and R6; R1 to R3 share
    // 10:01.
    for (const [i, time] of times.entries()) {
      await office.db.query(
        `INSERT INTO requests (id, service_code, kind, union_name, details, phone_date, state, requested_at, updated_at)
         VALUES ($1, 'roads', 'অভিযোগ', $2, 'গর্ত', '১/১/২০২৫', 'new', $3, $3)`,
        [`R${i}`, i % 2 ? 'বোয়ালিয়া' : 'কাশবনী', `2025-03-05T${time}:00Z`],
      );
    }
  });
  afterAll(() => office.close());

  it.each([
    ['every request', {}, ['R6', 'R5', 'R4', 'R3', 'R2', 'R1', 'R0']],
    ['a union', { union: 'কাশবনী' }, ['R6', 'R4', 'R2', 'R0']],
  ])('reads %s once each, newest first, across batch ends', async (_name, filter, ids) => {
    // Size 2 reads R6 R5, R4 R3, R2 R1, R0: the second batch ends inside the 10:01 group, where
    // continuing by time alone would lose or repeat rows. Size 7 fits every row in one full batch.
    for (const size of [1, 2, 3, 7]) {
      const read: string[] = [];
      for await (const rows of requestBatches(office.db, filter, size)) read.push(...rows.map((r) => r.id));
      expect(read, `batches of ${size}`).toEqual(ids);
    }
  });
});

// The migration's CHECK and the table of states must name the same codes.
describe.each(drivers)('the database takes the request states of the table ($name)', (driver) => {
  let office: TestOffice;
  beforeAll(async () => {
    office = await startOffice(await driver.open());
  });
  afterAll(() => office.close());

  const insert = (id: string, state: string) =>
    office.db.query(
      `INSERT INTO requests (id, service_code, kind, union_name, details, phone_date, state, requested_at, updated_at)
       VALUES ($1, 'roads', 'অভিযোগ', 'কাশবনী', 'গর্ত', '১/১/২০২৫', $2, now(), now())`,
      [id, state],
    );

  it('takes every state of the table and refuses any other code', async () => {
    for (const state of requestStateCodes) await insert(`S-${state}`, state);
    // Matching the constraint's name keeps an insert that fails for another reason from passing.
    await expect(insert('S-unknown', 'closed')).rejects.toThrow(/requests_state_check/);
    const [{ check }] = await office.db.query<{ check: string }>(
      "SELECT pg_get_constraintdef(oid) AS check FROM pg_constraint WHERE conname = 'requests_state_check'",
    );
    // Compares the quoted codes in the constraint's definition, which also catches a code the
    // database allows but the table lacks; the inserts above cannot show that.
    expect([...check.matchAll(/'([^']+)'/g)].map((m) => m[1]).sort()).toEqual([...requestStateCodes].sort());
  });
});
