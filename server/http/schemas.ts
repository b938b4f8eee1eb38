import type { FastifySchemaValidationError as ErrorObject } from 'fastify';
import { HttpError, invalid } from './errors';
import {
  controlMessage,
  FIELD_FAULTS,
  hasControl,
  isEmail,
  LIMITS,
  missingText,
  textProblem,
  textProblemError,
} from './input';
import { both } from '../messages';

// Form fields, query values and path parameters all arrive as text (or as a list, when a key is
// repeated). A request's schema lists its fields in the order the handler reads them, each as the
// steps of its checks, and validation stops at the first fault: the fault named is the one the
// handler would have named, with its text.

/** 1 to 15 digits: a whole number that a double holds exactly. */
const DIGITS = '^\\d{1,15}$';
/** The same, or empty (the handler's fallback). */
const DIGITS_OR_EMPTY = '^(?:\\d{1,15})?$';
/** The same with white space around it, or white space alone (no value). */
const SPACED_DIGITS = '^\\s*(?:\\d{1,15}\\s*)?$';
/** Given digits: not all zeros, that is at least 1; empty or white space is no value. */
const NOT_ZERO = '^\\s*$|[1-9]';
/** Digits of any number, white space around them, or white space alone. */
const DIGITS_ONLY = '^\\s*(?:\\d+\\s*)?$';

// the longest texts a field may hold once trimmed; each is a named format the validator knows
const TEXT_MAXIMA = [6, 32, LIMITS.search, LIMITS.name, 4096, LIMITS.message] as const;
type TextMax = (typeof TEXT_MAXIMA)[number];

/** Checks a schema cannot say by itself: they are about the text once trimmed. */
export const TEXT_FORMATS: Record<string, (text: string) => boolean> = {
  // not empty, and not only invisible characters (which pass for a filled-in field)
  filled: (text) => text.trim() !== '' && textProblem(text.trim()) !== 'invisible',
  'filled-secret': (text) => text.trim() !== '',
  plain: (text) => !hasControl(text.trim()),
  'plain-lines': (text) => !hasControl(text.trim(), true),
  steady: (text) => textProblem(text.trim()) !== 'direction',
  visible: (text) => textProblem(text.trim()) !== 'invisible',
  'email-form': (text) => isEmail(text.trim()),
  ...Object.fromEntries(
    TEXT_MAXIMA.map((max) => [`max-${max}`, (text: string) => text.trim().length <= max]),
  ),
};

/** Marks the presence steps of a text, whose "required" comes in both languages. */
const TEXT = 'text';

interface Field {
  readonly name: string;
  readonly required: boolean;
  readonly steps: readonly object[];
  readonly kind?: typeof TEXT;
}

/** A whole number of at least `min` (0 or 1); `optional` when a missing or empty value has a fallback. */
export function wholeNumber<N extends string>(name: N, options: { min?: 0 | 1; optional?: boolean } = {}) {
  const { min = 1, optional = false } = options;
  const steps = optional ? [{ pattern: DIGITS_OR_EMPTY }] : [{ minLength: 1 }, { pattern: DIGITS }];
  return field(name, !optional, min === 1 ? [...steps, { pattern: NOT_ZERO }] : steps);
}

/** A whole number or no value at all (missing, empty or white space); white space around it is allowed. */
export function optionalNumber<N extends string>(name: N, min: 0 | 1 = 1) {
  const steps = [{ pattern: SPACED_DIGITS }];
  return field(name, false, min === 1 ? [...steps, { pattern: NOT_ZERO }] : steps);
}

/**
 * A text of at most `max` characters once trimmed, without control characters (`lines`: line breaks
 * pass), without characters that turn its direction or show nothing.
 */
export function text<N extends string, R extends boolean = true, P extends boolean = false>(
  name: N,
  options: TextOptions & { required?: R; present?: P } = {},
) {
  const { required = true, present = false, secret = false, trim = true } = options;
  const steps = textSteps(options);
  if (required)
    steps.unshift(
      trim ? { format: secret ? 'filled-secret' : 'filled' } : { minLength: 1, description: TEXT },
    );
  // `present`: the key must be sent, though its text may be empty
  return field(name, (required || present) as R extends false ? P : true, steps, TEXT);
}

/** Digits only, or empty (no value), in a text of at most `max` characters once trimmed. */
export function digitsText<N extends string>(name: N, max: TextMax) {
  return field(name, false, [...textSteps({ max }), { pattern: DIGITS_ONLY }], TEXT);
}

interface TextOptions {
  max?: TextMax;
  lines?: boolean;
  /** Not text a shopper reads (a password, an e-mail only looked up): any character passes. */
  secret?: boolean;
  trim?: boolean;
}

function textSteps({ max = LIMITS.name, lines = false, secret = false, trim = true }: TextOptions): object[] {
  const steps: object[] = [trim ? { format: `max-${max}` } : { maxLength: max }];
  if (!secret)
    steps.push({ format: lines ? 'plain-lines' : 'plain' }, { format: 'steady' }, { format: 'visible' });
  return steps;
}

// Readers of the values a schema passed: it checked the text as sent, these give what the handler keeps.

/** A text field once trimmed; empty when it was not sent. */
export function trimmed(value: string | undefined): string {
  return (value ?? '').trim();
}

/** A whole number the schema checked (`wholeNumber`); `fallback` when an optional one is missing or empty. */
export function numberOf(value: string | undefined, fallback?: number): number {
  if (value === undefined || value === '') {
    if (fallback === undefined) throw new Error('A required number was not checked by its schema.');
    return fallback;
  }
  return Number(value);
}

/** A number given as `optionalNumber` or `digitsText`: null when missing, empty or white space. */
export function numberOrNull(value: string | undefined): number | null {
  const text = trimmed(value);
  return text === '' ? null : Number(text);
}

/** The page a `page` query field names, 1 when it names none. */
export function pageNumber(query: { page?: string }): number {
  return numberOf(query.page, 1);
}

/**
 * The form of an e-mail that was typed to be looked up, checked where it stands among the fields after
 * its own presence and length: a fault is refused in the words sign-up uses, without naming a field.
 */
export function emailForm<N extends string>(name: N) {
  return field(name, false, [{ format: 'email-form' }]);
}

/** A single text value when it is sent, whatever it says (the handler decides what it means). */
export function single<N extends string>(name: N) {
  return field(name, false, []);
}

/** A single text value that must be there, whatever it says (a path segment the handler matches). */
export function present<N extends string>(name: N) {
  return field(name, true as const, []);
}

// `required` is a literal type where it is known, so a handler sees that field as always there
function field<N extends string, R extends boolean>(
  name: N,
  required: R,
  steps: readonly object[],
  kind?: typeof TEXT,
) {
  return { name, required, steps, kind } as {
    readonly name: N;
    readonly required: R;
    readonly steps: readonly object[];
    readonly kind?: typeof TEXT;
  };
}

type Props<F extends readonly Field[]> = { [K in F[number]['name']]: { type: 'string' } };

/**
 * The schema of a form, a query or path parameters: one step per field, in order. Other keys pass
 * untouched (a query may name its language, a form may carry what the app sends beside).
 */
export function fields<const F extends readonly Field[]>(...list: F) {
  const allOf = list.map((entry) => ({
    ...(entry.required ? { required: [entry.name], ...(entry.kind ? { description: entry.kind } : {}) } : {}),
    properties: {
      [entry.name]: entry.steps.length > 0 ? { type: 'string', allOf: entry.steps } : { type: 'string' },
    },
  }));
  return { type: 'object', allOf } as unknown as {
    type: 'object';
    properties: Props<F>;
    required: RequiredOf<F>;
  };
}

type RequiredOf<F extends readonly Field[]> = {
  [I in keyof F]: F[I] extends { required: true; name: infer N } ? N : never;
}[number][];

const WHOLE_PATTERNS = new Set([DIGITS, DIGITS_OR_EMPTY, SPACED_DIGITS]);

/** The 422 a handler reading the same field would have answered. */
export function fieldFault(errors: ErrorObject[]): HttpError {
  // the deepest error is the step that failed; the ones above it only say that its allOf did
  const error = errors[0] as ErrorObject & { parentSchema?: { description?: string } };
  const name =
    error.keyword === 'required'
      ? String(error.params.missingProperty)
      : (error.instancePath.split('/')[1] ?? '');
  const fault = (message: string) => invalid(name, message);
  const missing = () =>
    error.parentSchema?.description === TEXT ? missingText(name) : fault(FIELD_FAULTS.required(name));
  switch (error.keyword) {
    case 'required':
    case 'minLength':
      return missing();
    case 'type':
      return fault(FIELD_FAULTS.single(name));
    case 'maxLength':
      return fault(FIELD_FAULTS.tooLong(name, Number(error.params.limit)));
    case 'pattern': {
      const pattern = String(error.params.pattern);
      if (pattern === DIGITS_ONLY) return fault(FIELD_FAULTS.digitsOnly(name));
      if (WHOLE_PATTERNS.has(pattern)) return fault(FIELD_FAULTS.wholeNumber(name));
      return fault(FIELD_FAULTS.atLeast(name, 1));
    }
    case 'format': {
      const format = String(error.params.format);
      if (format.startsWith('max-')) return fault(FIELD_FAULTS.tooLong(name, Number(format.slice(4))));
      if (format === 'filled' || format === 'filled-secret') return missingText(name);
      if (format === 'steady') return textProblemError(name, 'direction');
      if (format === 'visible') return textProblemError(name, 'invisible');
      if (format === 'email-form') {
        const { en, ar } = both('emailInvalid');
        return new HttpError(422, en, { message: en }, { message: ar });
      }
      return invalid(name, controlMessage(name));
    }
    default:
      return invalid(name, 'The given data was invalid.');
  }
}

/** The server's validator: texts stay texts (no coercion), the first fault is answered as the handler would. */
export const validation = {
  // verbose: an error carries the schema it failed, whose description tells a text's presence apart
  ajv: { customOptions: { coerceTypes: false, formats: TEXT_FORMATS, verbose: true } },
  schemaErrorFormatter: (errors: ErrorObject[]) => fieldFault(errors),
} as const;
