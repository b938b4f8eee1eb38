/*
 * Checks the calendar day that orderDate shows for ISO texts with and without a zone, in both
 * languages, and its fallback for other input.
 */
import { orderDate } from './order_date';

// Far east of UTC, so that reading a time in the device's zone moves the day.
const zone = process.env.TZ;
beforeAll(() => {
  // Kiritimati is 14 hours ahead of UTC, so 23:30 on 2 May is already 13:30 on 3 May there.
  process.env.TZ = 'Pacific/Kiritimati';
  // the zone change must have taken effect, or these cases prove nothing
  expect(new Date(Date.UTC(2026, 4, 2, 23, 30)).getDate()).toBe(3);
});
afterAll(() => {
  process.env.TZ = zone;
});

describe('orderDate', () => {
  // The offsets cross midnight both ways: 01:00 at +03:00 is 22:00 UTC the day before, and 22:00
  // at -05:00 is 03:00 UTC the day after.
  it.each([
    ['a time in UTC stays in UTC', '2026-05-02T23:30:00.000000Z', '2026-05-02'],
    ['a time with an offset is taken in UTC', '2026-05-02T01:00:00+03:00', '2026-05-01'],
    ['a time with a negative offset is taken in UTC', '2026-05-02T22:00:00-05:00', '2026-05-03'],
    ['a time without a zone is taken as written', '2026-05-02T05:00:00', '2026-05-02'],
    ['a space in place of the T, no zone', '2026-12-31 23:59:59', '2026-12-31'],
    ['month and day padded to two digits', '2026-05-02T10:00:00Z', '2026-05-02'],
  ])('%s: %s shows %s', (_case, text, shown) => {
    expect(orderDate(text, true)).toBe(shown);
  });

  it.each([
    ['a time in UTC stays in UTC', '2026-05-02T23:30:00Z', '02\u200f/05\u200f/2026'],
    ['a time with an offset is taken in UTC', '2026-05-02T01:00:00+03:00', '01\u200f/05\u200f/2026'],
  ])('in Arabic, day first in Latin digits: %s: %s shows %s', (_case, text, shown) => {
    expect(orderDate(text, false)).toBe(shown);
  });

  it.each([
    ['not a date-time', 'yesterday', 'yesterday'],
    ['no date at all', undefined, ''],
  ])('%s is shown as it came', (_case, text, shown) => {
    expect(orderDate(text, false)).toBe(shown);
  });
});
