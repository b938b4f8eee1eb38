import { tk } from '../../config/local/translation_key';

/** A validator gives the message key of the first failed check, or undefined when the text is valid. */
export type Validator = (text: string) => string | undefined;

export type TextFieldKind = 'name' | 'email' | 'password' | 'phone';

export interface TextFieldKindMarkers {
  readonly isName?: boolean;
  readonly isPhone?: boolean;
  readonly isPassword?: boolean;
}

/** Only whether a marker is given counts, not its value (but isPassword's value picks password or e-mail). */
export function textFieldKind({ isName, isPhone, isPassword }: TextFieldKindMarkers): TextFieldKind {
  if (isName !== undefined) return 'name';
  if (isPhone === undefined) {
    if (isPassword === undefined) throw new Error('CustomTextField needs isName, isPhone or isPassword');
    return isPassword ? 'password' : 'email';
  }
  return 'phone';
}

export type AddressFieldKind = 'optionalText' | 'requiredText' | 'number';

export interface AddressFieldKindMarkers {
  readonly isText?: boolean;
  readonly isRequired?: boolean;
  readonly isNumber?: boolean;
}

export function addressFieldKind({
  isText,
  isRequired,
  isNumber,
}: AddressFieldKindMarkers): AddressFieldKind {
  if (isText !== undefined) return isRequired === false ? 'optionalText' : 'requiredText';
  if (isNumber !== undefined) return 'number';
  throw new Error('CustomTextFieldForAddress needs isText or isNumber');
}

// The characters beyond ASCII that addresses may hold (Arabic among them).
const wide = '\\u00A0-\\uD7FF\\uF900-\\uFDCF\\uFDF0-\\uFFEF';
const atom = `[a-z0-9!#$%&'*+\\-/=?^_\`{|}~${wide}]+`;
const foldingWhiteSpace = '(?:[ \\t]*\\r\\n)?[ \\t]+';
// qtext leaves out the space: spaces inside quotes come from the folding white space, which keeps the
// pattern unambiguous (no runaway backtracking) while accepting the same texts
const quotedChar = `[\\x01-\\x08\\x0b\\x0c\\x0e-\\x1f\\x7f\\x21\\x23-\\x5b\\x5d-\\x7e${wide}]`;
const quotedPair = `\\\\[\\x01-\\x09\\x0b-\\x7f${wide}]`;
const quoted = `"(?:(?:${foldingWhiteSpace})?(?:${quotedChar}|${quotedPair}))*(?:${foldingWhiteSpace})?"`;
const localPart = `(?:${atom}(?:\\.${atom})*|${quoted})`;
const labelEnd = `[a-z0-9${wide}]`;
const lastLabelEnd = `[a-z${wide}]`;
const labelInner = `[a-z0-9\\-._~${wide}]`;
// "one or more labels, each followed by a dot, then a last label": inner characters may be dots, so any
// text that starts and ends with an end character splits into such labels; writing it this way keeps
// the match linear instead of trying every split
const domain = `${labelEnd}(?:${labelInner}*${labelEnd})?\\.${lastLabelEnd}(?:${labelInner}*${lastLabelEnd})?`;

export const emailPattern = new RegExp(`^${localPart}@${domain}$`, 'i');

export const validateRequired: Validator = (text) => (text.length === 0 ? tk('required') : undefined);

export const validateEmail: Validator = (text) =>
  validateRequired(text) ?? (emailPattern.test(text) ? undefined : tk('not_valid_email'));

export const validatePassword: Validator = (text) => (text.length < 8 ? tk('should_be_least_8') : undefined);

// an Egyptian mobile number has 11 digits; the message keys say 12 but the rule is 11
export const validateMobile: Validator = (text) => {
  if (text.length === 0) return tk('required');
  if (text.length < 11) return tk('should_be_least_12');
  if (text.length > 11) return tk('should_be_most_12');
  return undefined;
};

const noCheck: Validator = () => undefined;

export function validatorFor(kind: TextFieldKind | AddressFieldKind): Validator {
  switch (kind) {
    case 'name':
    case 'requiredText':
      return validateRequired;
    case 'email':
      return validateEmail;
    case 'password':
      return validatePassword;
    case 'phone':
      return validateMobile;
    case 'optionalText':
    case 'number':
      return noCheck;
  }
}

/** Latin digits only; Arabic-Indic digits typed on an Arabic keyboard become their Latin twins. */
export function digitsOnly(text: string): string {
  return text
    .replace(/[\u0660-\u0669]/g, (digit) => String(digit.charCodeAt(0) - 0x0660))
    .replace(/[\u06F0-\u06F9]/g, (digit) => String(digit.charCodeAt(0) - 0x06f0))
    .replace(/[^0-9]/g, '');
}
