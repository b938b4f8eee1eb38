import { WholeDouble, numberValue, isJsonNumber } from '../api/json';

// The two print forms of a price. "As received": 25 prints 25, 25.5 prints 25.5, 25.0 stays 25.0.
// "As a decimal": the number is made fractional first, so 25 prints 25.0.

export function printAsReceived(value: unknown): string {
  if (value instanceof WholeDouble) return value.toString();
  if (typeof value === 'number') return String(value);
  return value === undefined || value === null ? '' : String(value);
}

export function printAsDecimal(value: unknown): string {
  if (!isJsonNumber(value)) return value === undefined || value === null ? '' : String(value);
  const number = numberValue(value);
  return Number.isInteger(number) ? new WholeDouble(number).toString() : String(number);
}

/** The numeric value of a price, 0 when absent or not a number. */
export function priceValue(value: unknown): number {
  return isJsonNumber(value) ? numberValue(value) : 0;
}

export function currencyWord(isEnLocale: boolean): string {
  return isEnLocale ? 'EGP' : 'جنيه';
}
