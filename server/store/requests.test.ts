import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { drivers } from '../test/drivers';
import { startOffice, type TestOffice } from '../test/office';
import { requestBatches } from './requests';

describe.each(drivers)('the export read in batches ($name)', (driver) => {
  let office: TestOffice;
  // Seven requests, three of them filed in the same second, so a batch ends between equal times.
  const times = ['10:00', '10:01', '10:01', '10:01', '10:02', '10:03', '10:04'];
  beforeAll(async () => {
    office = await startOffice(await driver.open());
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
    for (const size of [1, 2, 3, 7]) {
      const read: string[] = [];
      for await (const rows of requestBatches(office.db, filter, size)) read.push(...rows.map((r) => r.id));
      expect(read, `batches of ${size}`).toEqual(ids);
    }
  });
});
