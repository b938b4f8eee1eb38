import { useState } from 'react';
import { useLocalizations } from '../../config/local/app_localizations';
import { assetUrl } from '../utils/assets';
import type { HexColor } from '../utils/hex_color';
import { EyeIcon, EyeOffIcon } from './icons';
import type { TextController } from './text_controller';
import { useControllerText } from './text_controller';
import { ValidatedTextField } from './validated_text_field';
import { digitsOnly, textFieldKind, validatorFor } from './validators';

export interface CustomTextFieldProps {
  readonly hint?: string;
  readonly hintColor?: string | HexColor;
  /** true: password; false: e-mail (read only when neither isName nor isPhone is given). */
  readonly isPassword?: boolean;
  /** Given at all: required text. */
  readonly isName?: boolean;
  /** Given at all (and isName absent): an Egyptian mobile number. */
  readonly isPhone?: boolean;
  readonly controller: TextController;
  /** Screen-reader name when it should differ from the hint. */
  readonly label?: string;
  readonly id?: string;
  readonly name?: string;
  readonly autoFocus?: boolean;
  /** Overrides the browser autofill hint (sign-up passes "new-password"). */
  readonly autoComplete?: string;
}

/** The validated field of the sign-in, sign-up and recovery forms; its kind follows its markers. */
export function CustomTextField({
  hint,
  hintColor,
  isPassword,
  isName,
  isPhone,
  controller,
  label,
  id,
  name,
  autoFocus,
  autoComplete,
}: CustomTextFieldProps) {
  const l10n = useLocalizations();
  const kind = textFieldKind({ isName, isPhone, isPassword });
  const text = useControllerText(controller);
  // hidden at first each time the field is created; survives redraws of the screen
  const [obscured, setObscured] = useState(true);
  const check = validatorFor(kind);
  const validator = (value: string) => {
    const key = check(value);
    return key === undefined ? undefined : l10n.t(key);
  };
  const common = { controller, hint, hintColor, validator, label, id, name, autoFocus };

  switch (kind) {
    case 'name':
      return <ValidatedTextField {...common} dir="auto" autoComplete={autoComplete ?? 'name'} />;
    case 'email':
      return (
        <ValidatedTextField {...common} dir="ltr" inputMode="email" autoComplete={autoComplete ?? 'email'} />
      );
    case 'password':
      return (
        <ValidatedTextField
          {...common}
          dir="ltr"
          type={obscured ? 'password' : 'text'}
          autoComplete={autoComplete ?? 'current-password'}
          end={
            <button
              type="button"
              className="text-field__eye"
              aria-label={l10n.t(obscured ? 'show_password' : 'hide_password')}
              aria-pressed={!obscured}
              onClick={() => setObscured((value) => !value)}
            >
              {obscured ? <EyeIcon size={22} /> : <EyeOffIcon size={22} />}
            </button>
          }
        />
      );
    case 'phone':
      return (
        <ValidatedTextField
          {...common}
          dir="ltr"
          inputMode="numeric"
          autoComplete={autoComplete ?? 'tel-national'}
          filter={digitsOnly}
          end={text.length === 0 ? <CountryDecoration hint={hint} /> : null}
        />
      );
  }
}

/** Shown only: "+20" is not part of the number the field returns. */
function CountryDecoration({ hint }: { hint?: string }) {
  return (
    <span className="text-field__country" aria-hidden="true">
      <img src={assetUrl('assets/images/egypt_icon.png')} width={25} height={25} alt="" />
      <span className="text-field__country-code" dir="ltr">
        +20
      </span>
      <span className="text-field__divider" />
      {hint ? <span className="text-field__country-hint">{hint}</span> : null}
    </span>
  );
}
