/*
 * Pins down the form rules as tables of input and expected message key, where undefined means the
 * text is accepted. The later tables check how a field's markers choose its kind, and follow an
 * address kind through to the validator it selects.
 */
import {
  addressFieldKind,
  digitsOnly,
  emailPattern,
  textFieldKind,
  validateEmail,
  validateMobile,
  validatePassword,
  validateRequired,
  validatorFor,
} from './validators';

describe('validators', () => {
  // The rows stand on both sides of the limit: 10 characters are too few, 11 pass and 12 are too
  // many.
  it.each([
    ['', 'required'],
    ['0101234567', 'should_be_least_12'],
    ['01012345678', undefined],
    ['010123456789', 'should_be_most_12'],
  ])('mobile %j gives %s', (text, message) => {
    expect(validateMobile(text)).toBe(message);
  });

  it.each([
    ['', 'required'],
    ['shopper@korvana', 'not_valid_email'],
    ['shopper@mail.eg', undefined],
    ['Shopper.Name@Mail.Korvana.EG', undefined],
    ['a@b.c', undefined],
    ['a@b.123', 'not_valid_email'],
    ['a@b.c1', 'not_valid_email'],
    ['a@1.co', undefined],
    ['first.last+tag@sub-domain.example.com', undefined],
    ['"john doe"@example.com', undefined],
    ['"a\\"b"@example.com', undefined],
    ['"folded\r\n text"@example.com', undefined],
    ['"unclosed@example.com', 'not_valid_email'],
    ['محمد@مثال.مصر', undefined],
    ['sara@korvana.مصر', undefined],
    ['two..dots@example.com', 'not_valid_email'],
    ['.dot@example.com', 'not_valid_email'],
    ['no-at-sign.example.com', 'not_valid_email'],
    ['a@-b.com', 'not_valid_email'],
    [' a@b.com', 'not_valid_email'],
    ['a@b.com\n', 'not_valid_email'],
  ])('e-mail %j gives %s', (text, message) => {
    expect(validateEmail(text)).toBe(message);
  });

  it('answers a long invalid domain at once (no runaway backtracking)', () => {
    // The 2000 dots offer as many places to split the domain, and the final 1 makes every split
    // fail.
    const text = `a@${'a.'.repeat(2000)}1`;
    const started = performance.now();
    expect(emailPattern.test(text)).toBe(false);
    expect(performance.now() - started).toBeLessThan(1000);
  });

  // Only length counts, so eight spaces pass, and empty text gets the length message rather than
  // 'required'.
  it.each([
    ['', 'should_be_least_8'],
    ['1234567', 'should_be_least_8'],
    ['12345678', undefined],
    ['        ', undefined],
  ])('password %j gives %s', (text, message) => {
    expect(validatePassword(text)).toBe(message);
  });

  it.each([
    ['', 'required'],
    ['   ', undefined],
    ['Mona', undefined],
  ])('required text %j gives %s', (text, message) => {
    expect(validateRequired(text)).toBe(message);
  });

  it('keeps Latin digits, turns Arabic-Indic digits into them and drops the rest', () => {
    // The last three digits come from two Unicode ranges: ٤٥ from U+0660 onwards and ۶ from U+06F0
    // onwards.
    expect(digitsOnly('01a2-3 ٤٥۶')).toBe('0123456');
  });
});

describe('field kinds', () => {
  // A marker given as false still counts: isPhone false with isPassword true is a phone field.
  it.each([
    [{ isName: true }, 'name'],
    [{ isName: false, isPhone: true, isPassword: true }, 'name'],
    [{ isPassword: true }, 'password'],
    [{ isPassword: false }, 'email'],
    [{ isPhone: true }, 'phone'],
    [{ isPhone: false, isPassword: true }, 'phone'],
  ])('%j is the %s kind', (markers, kind) => {
    expect(textFieldKind(markers)).toBe(kind);
  });

  it('refuses a field without any marker', () => {
    expect(() => textFieldKind({})).toThrow();
  });

  it.each([
    [{ isText: true, isRequired: false }, 'optionalText', ''],
    [{ isText: true, isRequired: true }, 'requiredText', 'required'],
    [{ isText: true }, 'requiredText', 'required'],
    [{ isText: true, isNumber: true }, 'requiredText', 'required'],
    [{ isNumber: true }, 'number', ''],
  ] as const)('address %j is %s', (markers, kind, emptyMessage) => {
    expect(addressFieldKind(markers)).toBe(kind);
    // Accepted text gives undefined, turned into '' here to match the table.
    expect(validatorFor(addressFieldKind(markers))('') ?? '').toBe(emptyMessage);
  });

  it('refuses an address field without isText or isNumber', () => {
    // isRequired only refines a text field and cannot choose a kind alone.
    expect(() => addressFieldKind({ isRequired: true })).toThrow();
  });
});
