import type { CSSProperties } from 'react';
import { useLocalizations } from '../../config/local/app_localizations';
import { AppColors } from '../utils/app_colors';
import type { HexColor } from '../utils/hex_color';
import { ColoredCurvedIcon } from './colored_curved_icon';
import { descController } from './desc_controller';
import { useControllerText } from './text_controller';
import './controls.css';

export interface CustomInputTextFieldProps {
  /** The search look: hint "Search..." and a search symbol at the end. */
  readonly isSearch: boolean;
  /** Ignored with the search look. */
  readonly hint?: string;
  readonly fillColor?: string | HexColor;
  readonly borderColor?: string | HexColor;
  readonly autofocus: boolean;
  /** Inner spacing of the text: one number for every side, or a CSS padding. */
  readonly contentPadding?: number | string;
  readonly maxLines: number;
  /** Screen-reader name; the hint by default. */
  readonly label?: string;
}

/** Builds the outline of every state of the box: corners of 15 in the given colour. */
export function customOutlineInputBorder(color: string | HexColor): CSSProperties {
  return { border: `1px solid ${String(color)}`, borderRadius: 15 };
}

/** The note box: every instance edits the one shared note text, descController. */
export function CustomInputTextField({
  isSearch,
  hint,
  fillColor = AppColors.lightGrey,
  borderColor = AppColors.lightGrey,
  autofocus,
  contentPadding,
  maxLines,
  label,
}: CustomInputTextFieldProps) {
  const l10n = useLocalizations();
  const text = useControllerText(descController);
  const placeholder = isSearch ? l10n.t('Search...') : hint;
  const style: CSSProperties = { ...customOutlineInputBorder(borderColor), background: String(fillColor) };
  const inputStyle: CSSProperties = { padding: contentPadding };
  const common = {
    className: 'input-text-field__input',
    value: text,
    placeholder,
    'aria-label': label ?? placeholder,
    autoFocus: autofocus,
    autoCorrect: 'off',
    autoCapitalize: 'off',
    spellCheck: false,
    style: inputStyle,
  };

  return (
    <div className={`input-text-field${isSearch ? ' input-text-field--search' : ''}`} style={style}>
      {maxLines === 1 ? (
        <input {...common} type="text" onChange={(event) => (descController.text = event.target.value)} />
      ) : (
        <textarea
          {...common}
          rows={maxLines}
          onChange={(event) => (descController.text = event.target.value)}
        />
      )}
      {isSearch ? (
        // white on the brand green reads 2.5:1; the strong green keeps the symbol above 3:1
        <ColoredCurvedIcon
          height={35}
          width={35}
          radius={5}
          iconSize={25}
          color="var(--color-primary-strong)"
        />
      ) : null}
    </div>
  );
}
