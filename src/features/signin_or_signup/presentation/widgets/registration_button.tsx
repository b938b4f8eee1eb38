/*
 * Draws a plain button whose colours, height and action come from its caller; the rest of its look
 * is left to the class.
 */
import type { CSSProperties } from 'react';

export interface RegistrationButtonProps {
  readonly label: string;
  readonly labelColor: string;
  readonly height: number;
  readonly backgroundColor: string;
  readonly onPressed: () => void;
}

/** The wide coloured button of the entry choice. */
export function RegistrationButton({
  label,
  labelColor,
  height,
  backgroundColor,
  onPressed,
}: RegistrationButtonProps) {
  // React reads a bare number as pixels, so a height of 45 becomes 45px.
  const style: CSSProperties = { color: labelColor, blockSize: height, background: backgroundColor };
  return (
    <button type="button" className="registration-button" style={style} onClick={onPressed}>
      {label}
    </button>
  );
}
