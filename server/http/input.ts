import type { HttpError } from './errors';
import { invalid } from './errors';
import { say } from '../messages';
import type { Lang } from '../messages';

export type { Lang };

type Bag = Record<string, unknown>;

export const LIMITS = { name: 255, message: 5000, search: 200 } as const;

// Control characters (C0, DEL, C1) are never text a shopper typed; notes and messages may keep line breaks.
/* eslint-disable no-control-regex -- finding control characters is the point of these two */
const CONTROL = /[\u0000-\u001F\u007F-\u009F]/;
const CONTROL_BUT_LINE_BREAKS = /[\u0000-\u0009\u000B\u000C\u000E-\u001F\u007F-\u009F]/;
/* eslint-enable no-control-regex */

/** A control character other than the line breaks `lines` allows; a password is not text and is not checked. */
export function hasControl(text: string, lines = false): boolean {
  return (lines ? CONTROL_BUT_LINE_BREAKS : CONTROL).test(text);
}

export function controlMessage(name: string): string {
  return `The ${name} field may not contain control characters.`;
}

/** The English-only texts of a field's faults, as Fields and the route schemas both answer them. */
export const FIELD_FAULTS = {
  single: (name: string) => `The ${name} field must be a single text value.`,
  required: (name: string) => say('fieldRequired', 'en')(name),
  tooLong: (name: string, max: number) => `The ${name} field may not be longer than ${max} characters.`,
  wholeNumber: (name: string) => `The ${name} field must be a whole number.`,
  atLeast: (name: string, min: number) => `The ${name} field must be at least ${min}.`,
  digitsOnly: (name: string) => `The ${name} field must contain digits only.`,
} as const;

// Embeddings, overrides and isolates turn the text after them around wherever it is shown. The marks
// (U+200E, U+200F, U+061C) only settle the side of a neutral character; Arabic keyboards type them.
const DIRECTION_CONTROL = /[\u202A-\u202E\u2066-\u2069]/;
const INVISIBLE_ONLY = /^[\s\p{Cf}\p{Default_Ignorable_Code_Point}]*$/u;
const INVISIBLE = /[\p{Cf}\p{Default_Ignorable_Code_Point}]/u;

/**
 * What would make shopper text show other than it reads: a direction control, or nothing visible at
 * all (zero-width characters alone pass for a filled-in name). The one check for every text field.
 */
export function textProblem(text: string): 'direction' | 'invisible' | null {
  if (DIRECTION_CONTROL.test(text)) return 'direction';
  if (text !== '' && INVISIBLE_ONLY.test(text)) return 'invisible';
  return null;
}

/** The 422 of a required text left blank, in both languages. */
export function missingText(name: string): HttpError {
  return invalid(name, say('fieldRequired', 'en')(name), say('fieldRequired', 'ar')(name));
}

/** The 422 for a `textProblem`, in both languages. */
export function textProblemError(name: string, problem: 'direction' | 'invisible'): HttpError {
  return problem === 'direction'
    ? invalid(name, say('textTurnsAround', 'en')(name), say('textTurnsAround', 'ar')(name))
    : invalid(name, say('textInvisible', 'en')(name), say('textInvisible', 'ar')(name));
}

/** The form an e-mail is stored and looked up in: NFKC (full-width letters, ligatures), trimmed, the domain in lower case. */
export function normaliseEmail(text: string): string {
  const value = text.normalize('NFKC').trim();
  const at = value.lastIndexOf('@');
  return at < 0 ? value : value.slice(0, at) + value.slice(at).toLowerCase();
}

const SCRIPTS = [/\p{Script=Latin}/u, /\p{Script=Cyrillic}/u, /\p{Script=Greek}/u, /\p{Script=Arabic}/u];

/** True when one part of the address mixes the letters of two alphabets, as a Cyrillic "а" in a Latin name. */
function mixesScripts(part: string): boolean {
  const seen = new Set<number>();
  for (const char of part) {
    const script = SCRIPTS.findIndex((pattern) => pattern.test(char));
    if (script >= 0) seen.add(script);
  }
  return seen.size > 1;
}

/** A domain with an empty label: "shop..app", or the trailing dot of "shop.app." that names the same host. */
export function hasEmptyLabel(email: string): boolean {
  return email
    .slice(email.lastIndexOf('@') + 1)
    .split('.')
    .includes('');
}

/**
 * Whether a new (normalised) e-mail could pass for another address: an invisible character, or two
 * alphabets in the name or in one label of the domain. Checked when an address is first stored;
 * lookups take any address stored before.
 */
export function emailLookalike(email: string): boolean {
  if (INVISIBLE.test(email)) return true;
  const at = email.lastIndexOf('@');
  return [email.slice(0, at), ...email.slice(at + 1).split('.')].some(mixesScripts);
}

/**
 * One @ with something before it, no white space, and a dot in the domain that is neither its first nor
 * its last character. Written without a pattern over the domain, whose overlapping repeats took seconds.
 */
export function isEmail(text: string): boolean {
  const at = text.indexOf('@');
  if (at < 1 || text.indexOf('@', at + 1) >= 0 || /\s/.test(text)) return false;
  const domain = text.slice(at + 1);
  const dot = domain.indexOf('.', 1);
  return dot > 0 && dot < domain.length - 1;
}

function bagOf(value: unknown): Bag {
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Bag) : {};
}

/**
 * Reads form fields, query values or path parameters; every problem is a 422 naming the field.
 * Routes declare their fields in schemas and read them from the request; this is for the reads a
 * schema cannot say: a sign-up answers every fault of its form at once, in the form's own language
 * (a schema stops at the first, in the request's language), and a picture's id comes out of its file
 * name, which no schema splits.
 */
export class Fields {
  private readonly bag: Bag;

  constructor(source: unknown) {
    this.bag = bagOf(source);
  }

  /** A single text value, or undefined when absent; repeated keys or files are refused. */
  raw(name: string): string | undefined {
    const value = this.bag[name];
    if (value === undefined) return undefined;
    if (typeof value !== 'string') throw invalid(name, FIELD_FAULTS.single(name));
    return value;
  }

  /** A whole number of at least `min`; `fallback` is used when the value is absent. */
  int(name: string, options: { min?: number; fallback?: number } = {}): number {
    const { min = 1, fallback } = options;
    const value = this.raw(name);
    if (value === undefined || value === '') {
      if (fallback !== undefined) return fallback;
      throw invalid(name, FIELD_FAULTS.required(name));
    }
    return wholeNumber(name, value, min);
  }
}

function wholeNumber(name: string, value: string, min: number): number {
  if (!/^\d{1,15}$/.test(value)) throw invalid(name, FIELD_FAULTS.wholeNumber(name));
  const number = Number(value);
  if (number < min) throw invalid(name, FIELD_FAULTS.atLeast(name, min));
  return number;
}

/** The id in a path part no schema splits (a picture's file name): anything else is 422, as a route's id. */
export function idParam(params: unknown, name = 'id'): number {
  return new Fields(params).int(name, { min: 1 });
}

/** The language a query names under `key`, null when it names none the shop speaks. */
export function langOf(query: unknown, key = 'lang'): Lang | null {
  const value = bagOf(query)[key];
  return value === 'ar' || value === 'en' ? value : null;
}
