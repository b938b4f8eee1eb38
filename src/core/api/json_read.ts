import { ReplyFormatError, WholeDouble, isJsonNumber } from './json';
import type { JsonMap, JsonNumber } from './json';

// Readers test each key's type as they read it: a present value of another type fails the whole
// reading (ReplyFormatError). A missing key or null reads as undefined.

function wrongType(key: string, expected: string, value: unknown): never {
  const got = value instanceof WholeDouble ? 'a number with a fraction' : typeof value;
  throw new ReplyFormatError(`"${key}" should be ${expected}, got ${got}`);
}

export function isJsonMap(value: unknown): value is JsonMap {
  return (
    typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof WholeDouble)
  );
}

export function asMap(value: unknown, what = 'value'): JsonMap {
  if (!isJsonMap(value)) wrongType(what, 'an object', value);
  return value;
}

export function readInt(map: JsonMap, key: string): number | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  return wrongType(key, 'an integer', value);
}

export function readText(map: JsonMap, key: string): string | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'string') return value;
  return wrongType(key, 'a text', value);
}

export function readFlag(map: JsonMap, key: string): boolean | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'boolean') return value;
  return wrongType(key, 'a flag', value);
}

export function readNumber(map: JsonMap, key: string): JsonNumber | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  if (isJsonNumber(value)) return value;
  return wrongType(key, 'a number', value);
}

export function readMap(map: JsonMap, key: string): JsonMap | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  return asMap(value, key);
}

/** A list of objects, each read in array order; undefined when the key is missing or null. */
export function readList<T>(map: JsonMap, key: string, read: (item: JsonMap) => T): T[] | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  if (!Array.isArray(value)) return wrongType(key, 'a list', value);
  return value.map((item) => read(asMap(item, key)));
}

/** The present-or-fail variants, for readers whose keys are required. */
export function required<T>(value: T | undefined, key: string): T {
  if (value === undefined) throw new ReplyFormatError(`"${key}" is missing`);
  return value;
}
