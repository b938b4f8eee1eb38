/**
 * JSON as the server wrote it. JSON.parse turns 25.0 into 25, but a price that arrived as 25.0
 * must print as 25.0 and an id of 7.0 is not an integer; such whole numbers written with a
 * fraction or an exponent are kept as WholeDouble. Everything else is what JSON.parse gives.
 */
export class WholeDouble {
  constructor(readonly value: number) {}

  /**
   * The reader wraps whole values only, so 25 prints as "25.0".
   */
  toString(): string {
    return Number.isFinite(this.value) ? `${this.value}.0` : String(this.value);
  }

  /**
   * JSON.stringify calls this, so the value goes out as a plain number and the written fraction is
   * lost: 25.0 becomes 25.
   */
  toJSON(): number {
    return this.value;
  }
}

/** A JSON number as received. */
export type JsonNumber = number | WholeDouble;

export type JsonMap = { [key: string]: unknown };

/** A reply body that is not JSON, or JSON of the wrong shape: not a ServerException. */
export class ReplyFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ReplyFormatError';
  }
}

// Only a text that may hold a whole number written with a fraction or exponent needs the slow reader.
const mayHoldWholeDouble = /\d\.0+(?![0-9])|\d[eE]/;

/**
 * Callers meet one error type: the reader's own errors already name a position and pass through,
 * while a SyntaxError from JSON.parse is wrapped.
 */
export function decodeJson(text: string): unknown {
  try {
    // The pattern scans the whole text, strings included, so "1.0" inside a string also picks the
    // slow reader. A price of 25.05 does not, since a digit follows its zero.
    if (!mayHoldWholeDouble.test(text)) return JSON.parse(text);
    return new JsonReader(text).readDocument();
  } catch (error) {
    if (error instanceof ReplyFormatError) throw error;
    throw new ReplyFormatError(`reply is not JSON: ${(error as Error).message}`);
  }
}

export function isJsonNumber(value: unknown): value is JsonNumber {
  return typeof value === 'number' || value instanceof WholeDouble;
}

export function numberValue(value: JsonNumber): number {
  return typeof value === 'number' ? value : value.value;
}

/**
 * Recursive descent over one shared cursor: each reading method starts at its value and leaves #at
 * just past it, which is what lets the methods call one another. An instance reads its text once.
 */
class JsonReader {
  #at = 0;

  constructor(private readonly text: string) {}

  readDocument(): unknown {
    const value = this.#value();
    this.#space();
    if (this.#at !== this.text.length) this.#fail('trailing characters');
    return value;
  }

  /**
   * The never return type lets the compiler narrow after a failed check, as #number relies on for
   * its match.
   */
  #fail(what: string): never {
    throw new ReplyFormatError(`reply is not JSON: ${what} at ${this.#at}`);
  }

  #space(): void {
    const t = this.text;
    while (this.#at < t.length) {
      const c = t.charCodeAt(this.#at);
      if (c === 0x20 || c === 0x0a || c === 0x0d || c === 0x09) this.#at++;
      else break;
    }
  }

  #value(): unknown {
    this.#space();
    const c = this.text[this.#at];
    if (c === '{') return this.#object();
    if (c === '[') return this.#array();
    if (c === '"') return this.#string();
    if (c === '-' || (c !== undefined && c >= '0' && c <= '9')) return this.#number();
    if (this.text.startsWith('true', this.#at)) return this.#literal(4, true);
    if (this.text.startsWith('false', this.#at)) return this.#literal(5, false);
    if (this.text.startsWith('null', this.#at)) return this.#literal(4, null);
    return this.#fail('unexpected character');
  }

  /**
   * The caller has already matched the word, so only its length is skipped; in "truex" the x is
   * refused by whoever reads next.
   */
  #literal<T>(length: number, value: T): T {
    this.#at += length;
    return value;
  }

  #object(): JsonMap {
    const result: JsonMap = {};
    this.#at++;
    this.#space();
    if (this.text[this.#at] === '}') {
      this.#at++;
      return result;
    }
    for (;;) {
      // Runs again after each comma, so a trailing comma as in {"a":1,} fails for want of a key.
      this.#space();
      if (this.text[this.#at] !== '"') this.#fail('expected a key');
      const key = this.#string();
      this.#space();
      if (this.text[this.#at] !== ':') this.#fail('expected ":"');
      this.#at++;
      result[key] = this.#value();
      this.#space();
      // Reads the separator and steps past it at once, so an error here reports the position after
      // the offending character.
      const c = this.text[this.#at++];
      if (c === '}') return result;
      if (c !== ',') this.#fail('expected "," or "}"');
    }
  }

  #array(): unknown[] {
    const result: unknown[] = [];
    this.#at++;
    this.#space();
    if (this.text[this.#at] === ']') {
      this.#at++;
      return result;
    }
    for (;;) {
      result.push(this.#value());
      this.#space();
      const c = this.text[this.#at++];
      if (c === ']') return result;
      if (c !== ',') this.#fail('expected "," or "]"');
    }
  }

  #string(): string {
    const start = this.#at;
    this.#at++;
    let simple = true;
    for (;;) {
      const c = this.text[this.#at];
      if (c === undefined) this.#fail('unterminated string');
      if (c === '"') break;
      if (c === '\\') {
        simple = false;
        // Steps over the backslash and the character after it, so an escaped quote does not end
        // the string.
        this.#at += 2;
      } else {
        this.#at++;
      }
    }
    this.#at++;
    const raw = this.text.slice(start, this.#at);
    // Only a string with escapes needs JSON.parse to decode it; otherwise cutting off the quotes
    // is enough.
    return simple ? raw.slice(1, -1) : (JSON.parse(raw) as string);
  }

  #number(): JsonNumber {
    const match = /^-?(0|[1-9]\d*)(\.\d+)?([eE][+-]?\d+)?/.exec(this.text.slice(this.#at, this.#at + 64));
    if (!match) this.#fail('bad number');
    this.#at += match[0].length;
    const value = Number(match[0]);
    const written = match[2] !== undefined || match[3] !== undefined;
    // 25.0 and 2.5e1 are whole but written with a fraction or exponent, so they are wrapped; 25
    // and 25.5 stay plain numbers.
    return written && Number.isInteger(value) ? new WholeDouble(value) : value;
  }
}
