import { useId } from 'react';
import type { CSSProperties, HTMLAttributes, ReactNode } from 'react';
import type { HexColor } from '../utils/hex_color';
import { useFormField } from './form';
import { useControllerText } from './text_controller';
import type { TextController } from './text_controller';
import './controls.css';

export interface ValidatedTextFieldProps {
  readonly controller: TextController;
  readonly hint?: string;
  readonly hintColor?: string | HexColor;
  /** Gives the translated message to show, or undefined. */
  readonly validator: (text: string) => string | undefined;
  readonly type?: 'text' | 'password';
  readonly inputMode?: HTMLAttributes<HTMLInputElement>['inputMode'];
  readonly autoComplete?: string;
  /** Rewrites what is typed or pasted; characters it drops are refused. */
  readonly filter?: (text: string) => string;
  /** Shown at the end of the box (eye button, country code). */
  readonly end?: ReactNode;
  /** Name read by screen readers; the hint by default. */
  readonly label?: string;
  readonly id?: string;
  readonly name?: string;
  readonly autoFocus?: boolean;
  readonly maxLength?: number;
  /**
   * "ltr" for e-mail, password, phone and code texts, which read left to right in either language;
   * "auto" for free text, which reads in the direction of what is typed (a Latin street in Arabic).
   */
  readonly dir?: 'ltr' | 'auto';
}

/** The shared look of the form fields: white, outlined, radius 7.5, a gap of 5 below, message under it. */
export function ValidatedTextField({
  controller,
  hint,
  hintColor,
  validator,
  type = 'text',
  inputMode,
  autoComplete,
  filter,
  end,
  label,
  id,
  name,
  autoFocus,
  maxLength,
  dir,
}: ValidatedTextFieldProps) {
  const text = useControllerText(controller);
  const { error, markChanged } = useFormField(validator, controller);
  const generatedId = useId();
  const inputId = id ?? generatedId;
  const errorId = `${inputId}-error`;
  const style = hintColor ? ({ '--hint-color': String(hintColor) } as CSSProperties) : undefined;

  return (
    <div className="text-field" style={style}>
      <div className={`text-field__box${error ? ' text-field__box--error' : ''}`}>
        <input
          id={inputId}
          name={name}
          className="text-field__input"
          type={type}
          value={text}
          placeholder={hint}
          aria-label={label ?? hint}
          aria-invalid={error ? true : undefined}
          aria-describedby={error ? errorId : undefined}
          inputMode={inputMode}
          autoComplete={autoComplete}
          autoCapitalize={inputMode === 'email' || type === 'password' ? 'none' : undefined}
          spellCheck={inputMode === 'email' || type === 'password' ? false : undefined}
          autoFocus={autoFocus}
          maxLength={maxLength}
          dir={dir}
          onChange={(event) => {
            const next = filter ? filter(event.target.value) : event.target.value;
            controller.text = next;
            markChanged();
          }}
        />
        {end}
      </div>
      {error ? (
        <p id={errorId} className="text-field__error">
          {/* a server's refusal may be in the other script: isolated, it keeps its own direction */}
          <bdi>{error}</bdi>
        </p>
      ) : null}
    </div>
  );
}
