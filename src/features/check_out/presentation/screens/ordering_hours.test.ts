/*
 * Tries clock times on both sides of the two edges of the nightly pause; each Date is built from
 * local parts, so the machine's time zone does not shift them.
 */
import { isOrderingClosed } from './ordering_hours';

describe('isOrderingClosed', () => {
  it.each([
    ['00:00:00', false],
    ['02:30:00', false],
    // seconds are dropped: still 02:30
    ['02:30:59', false],
    ['02:31:00', true],
    ['05:00:00', true],
    ['08:59:00', true],
    ['08:59:59', true],
    ['09:00:00', false],
    ['23:59:59', false],
  ])('at %s local time closed is %s', (time, closed) => {
    const [hours, minutes, seconds] = time.split(':').map(Number);
    expect(isOrderingClosed(new Date(2026, 11, 20, hours, minutes, seconds))).toBe(closed);
  });
});
