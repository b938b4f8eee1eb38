/** The shop's days begin and end in Egypt, whatever the server's own clock zone. */
export const SHOP_TIME_ZONE = 'Africa/Cairo';

/** Minutes the zone is ahead of UTC at the instant `at`. */
function offsetMinutes(at: number): number {
  const name = new Intl.DateTimeFormat('en-US', { timeZone: SHOP_TIME_ZONE, timeZoneName: 'longOffset' })
    .formatToParts(at)
    .find((part) => part.type === 'timeZoneName')?.value;
  const match = /GMT([+-])(\d{2}):?(\d{2})?/.exec(name ?? '');
  if (!match) return 0;
  return (match[1] === '-' ? -1 : 1) * (Number(match[2]) * 60 + Number(match[3] ?? 0));
}

/** The shop's midnight of a calendar day, as a UTC instant (the offset taken at that midnight). */
function midnight(year: number, month: number, day: number): number {
  const guess = Date.UTC(year, month - 1, day);
  return guess - offsetMinutes(guess - offsetMinutes(guess) * 60_000) * 60_000;
}

/** [since, until) in ISO UTC of a YYYY-MM-DD day in the shop's zone; null for anything else. */
export function dayRange(day: string): { since: string; until: string } | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(day);
  if (!match) return null;
  const [year, month, date] = match.slice(1).map(Number);
  const start = Date.UTC(year, month - 1, date);
  if (new Date(start).getUTCDate() !== date || new Date(start).getUTCMonth() !== month - 1) return null;
  const next = new Date(start + 36 * 3600_000);
  return {
    since: new Date(midnight(year, month, date)).toISOString(),
    until: new Date(midnight(next.getUTCFullYear(), next.getUTCMonth() + 1, next.getUTCDate())).toISOString(),
  };
}
