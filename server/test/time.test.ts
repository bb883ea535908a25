import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { calendarDate } from '../src/core/time';

describe('calendar dates', () => {
  it('turns at midnight of the zone asked for, also between calls within one second', () => {
    // In this order, each case follows one that a remembered answer could wrongly serve.
    const cases: [at: string, timeZone: string, date: string][] = [
      ['2026-03-10T18:29:59.999Z', 'Asia/Kolkata', '2026-03-10'],
      ['2026-03-10T18:30:00.000Z', 'Asia/Kolkata', '2026-03-11'],
      ['2026-03-10T18:30:00.000Z', 'UTC', '2026-03-10'],
      ['2026-03-10T18:30:00.999Z', 'Asia/Kolkata', '2026-03-11'],
      ['2026-03-10T23:59:59.999Z', 'UTC', '2026-03-10'],
      ['2026-03-11T00:00:00.000Z', 'UTC', '2026-03-11'],
    ];
    for (const [at, timeZone, date] of cases) {
      assert.equal(calendarDate(new Date(at), timeZone), date, `${at} in ${timeZone}`);
    }
  });
});
