/*
 * Pins the exact text staff see for times, money, days and order numbers in both languages. The
 * cases sit around Cairo's midnight, where the UTC date and the shop's date differ, and on strings
 * shaped like days that the calendar lacks. The expected texts also rest on the runtime's own
 * locale data.
 */
import { placedDay } from './board';
import { calendarDay, money, orderNumber, shopTime, shopToday } from './format';

describe('console formatting', () => {
  // 22:30 UTC is past midnight in Cairo, by two hours in winter and three in summer
  it.each([
    ['en', '2027-01-03T22:30:00Z', false, '00:30'],
    ['en', '2027-01-03T22:30:00Z', true, '4 Jan, 00:30'],
    ['en', '2027-07-03T22:30:00Z', true, '4 Jul, 01:30'],
    ['ar', '2027-01-03T22:30:00Z', true, '4 يناير، 12:30 ص'],
    ['ar', '2027-07-03T10:05:00Z', false, '01:05 م'],
  ] as const)('writes a time in %s as Cairo reads it (%s, with date %s)', (lang, iso, withDate, shown) => {
    expect(shopTime(iso, lang, withDate)).toBe(shown);
  });

  it.each([
    [1234.5, '1,234.5'],
    [1_000_000, '1,000,000'],
    [19.999, '20'],
    [0, '0'],
  ])('writes %d pounds with Western digits in both languages', (value, shown) => {
    expect(money(value, 'en')).toBe(shown);
    expect(money(value, 'ar')).toBe(shown);
  });

  it("takes the shop's day in Cairo, not the machine's", () => {
    // This instant is 00:30 on 4 January in Cairo, so a day taken from the UTC date would fail.
    vi.useFakeTimers({ now: new Date('2027-01-03T22:30:00Z') });
    try {
      expect(shopToday()).toBe('2027-01-04');
    } finally {
      // Restored even when the expectation throws, or later tests would run on the frozen clock.
      vi.useRealTimers();
    }
    // One minute apart across Cairo's winter midnight: 23:59 on the 3rd, then 00:00 on the 4th.
    expect(placedDay('2027-01-03T21:59:00Z')).toBe('2027-01-03');
    expect(placedDay('2027-01-03T22:00:00Z')).toBe('2027-01-04');
  });

  it.each([
    ['2027-01-31', '2027-01-31'],
    [' 2028-02-29 ', '2028-02-29'],
    ['2027-02-29', null],
    ['2027-02-30', null],
    ['2027-13-01', null],
    ['2027-1-3', null],
    ['31/01/2027', null],
    ['01/31/2027', null],
    ['', null],
  ])('takes %j as the day %j, a day on the calendar only', (typed, day) => {
    // 2027-02-30 fits the pattern, but `Date.UTC` rolls it to 2 March, so it no longer equals the
    // typed text.
    expect(calendarDay(typed)).toBe(day);
  });

  it('numbers an order as the shopper app does', () => {
    expect(orderNumber(12)).toBe('#OD12');
  });
});
