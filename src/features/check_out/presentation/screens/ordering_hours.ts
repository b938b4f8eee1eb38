// Orders are not taken overnight, on the device's local time. Seconds are dropped, and both
// edges are open: 02:30 and 09:00 take orders, 02:31 to 08:59 do not.

/** The last minute of the night at which an order is still taken (02:30). */
const ORDERING_CLOSES_AFTER_MINUTE = 2 * 60 + 30;
/** The first minute of the morning at which orders are taken again (09:00). */
const ORDERING_OPENS_AT_MINUTE = 9 * 60;

export function isOrderingClosed(now: Date): boolean {
  const minute = now.getHours() * 60 + now.getMinutes();
  return minute > ORDERING_CLOSES_AFTER_MINUTE && minute < ORDERING_OPENS_AT_MINUTE;
}
