import { parseIsoDateTime } from '../../../../core/utils/iso_date';
import { formatNotificationTime } from './notification_time';

// A device far from UTC: a time moved into the device's zone would show another day or hour.
const deviceZone = process.env.TZ;
beforeAll(() => {
  process.env.TZ = 'America/Los_Angeles';
});
afterAll(() => {
  process.env.TZ = deviceZone;
});

describe('formatNotificationTime', () => {
  it.each([
    ['UTC, in the afternoon', '2026-05-02T13:05:00.000Z', '05/02/2026 01:05 PM'],
    ['UTC, just after midnight', '2026-01-09T00:07:00Z', '01/09/2026 12:07 AM'],
    ['UTC, at noon', '2026-12-31T12:00:00Z', '12/31/2026 12:00 PM'],
    ['an offset, taken in UTC', '2026-05-02T01:30:00+02:00', '05/01/2026 11:30 PM'],
    ['no zone, as written', '2026-05-02 13:05:59', '05/02/2026 01:05 PM'],
    // 02:30 does not exist on that night in the device's zone; as written it stays
    ['no zone, in a daylight-saving gap of the device', '2026-03-08T02:30:00', '03/08/2026 02:30 AM'],
  ])('%s: %s shows as %s', (_case, text, shown) => {
    expect(formatNotificationTime(parseIsoDateTime(text), true)).toBe(shown);
  });

  // Egypt's order and markers, in the Latin digits of the app's other numbers; Intl's own marks
  // (right-to-left marks after the slashes, the Arabic comma) stay
  it.each([
    ['UTC, in the evening', '2027-01-02T22:20:00Z', '02\u200f/01\u200f/2027، 10:20 م'],
    ['UTC, in the morning', '2026-05-02T09:05:00Z', '02\u200f/05\u200f/2026، 09:05 ص'],
    ['an offset, taken in UTC', '2026-05-02T01:30:00+02:00', '01\u200f/05\u200f/2026، 11:30 م'],
    ['no zone, as written', '2026-03-08T02:30:00', '08\u200f/03\u200f/2026، 02:30 ص'],
  ])('in Arabic, %s: %s shows as %s', (_case, text, shown) => {
    expect(formatNotificationTime(parseIsoDateTime(text), false)).toBe(shown);
  });
});
