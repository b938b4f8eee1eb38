/*
 * Checks that a date-time shows the clock it was written with rather than one converted to the
 * machine's zone.
 */
import { format } from 'date-fns';
import { parseIsoDateTime, writtenWallClock } from './iso_date';

describe('writtenWallClock', () => {
  // In the second row 23:15 at -05:00 is 04:15 UTC on 2 March; adding the offset of -300 minutes
  // gives 23:15 on 1 March again.
  it.each([
    ['a zone ahead of UTC', '2026-03-01T22:30:00+02:00', '03/01/2026 10:30 PM'],
    ['a zone behind UTC, across midnight', '2026-03-01T23:15:00-05:00', '03/01/2026 11:15 PM'],
    ['UTC', '2026-12-31T23:59:59Z', '12/31/2026 11:59 PM'],
    ['a local time', '2026-01-05 09:30:00', '01/05/2026 09:30 AM'],
  ])('keeps the clock as written with %s', (_case, text, shown) => {
    expect(format(writtenWallClock(parseIsoDateTime(text)), 'MM/dd/yyyy hh:mm a')).toBe(shown);
  });
});
