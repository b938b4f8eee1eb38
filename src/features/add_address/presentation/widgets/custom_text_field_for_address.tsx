import { useLocalizations } from '../../../../config/local/app_localizations';
import type { TextController } from '../../../../core/controls/text_controller';
import { ValidatedTextField } from '../../../../core/controls/validated_text_field';
import { addressFieldKind, digitsOnly, validatorFor } from '../../../../core/controls/validators';
import type { HexColor } from '../../../../core/utils/hex_color';

export interface CustomTextFieldForAddressProps {
  readonly hint?: string;
  readonly hintColor?: string | HexColor;
  readonly controller: TextController;
  /** Given at all: free text. */
  readonly isText?: boolean;
  /** Only false makes a free-text field optional. */
  readonly isRequired?: boolean;
  /** Given at all (and isText absent): digits only. */
  readonly isNumber?: boolean;
  /** Accepted for callers that pass one; the field is always white. */
  readonly backgroundColor?: string | HexColor;
  readonly label?: string;
  readonly id?: string;
  readonly name?: string;
}

/** A field of the address form, with the same look as the sign-in fields. */
export function CustomTextFieldForAddress({
  hint,
  hintColor,
  controller,
  isText,
  isRequired,
  isNumber,
  label,
  id,
  name,
}: CustomTextFieldForAddressProps) {
  const l10n = useLocalizations();
  const kind = addressFieldKind({ isText, isRequired, isNumber });
  const check = validatorFor(kind);
  const validator = (value: string) => {
    const key = check(value);
    return key === undefined ? undefined : l10n.t(key);
  };
  return (
    <ValidatedTextField
      controller={controller}
      hint={hint}
      hintColor={hintColor}
      validator={validator}
      label={label}
      id={id}
      name={name}
      // free text reads in the direction of what is typed; digits need no direction of their own
      {...(kind === 'number'
        ? { inputMode: 'numeric' as const, filter: digitsOnly }
        : { dir: 'auto' as const })}
    />
  );
}
