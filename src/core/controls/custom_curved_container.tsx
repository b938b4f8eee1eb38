import type { ReactNode } from 'react';
import type { HexColor } from '../utils/hex_color';
import './controls.css';

export interface CustomCurvedContainerProps {
  readonly child: ReactNode;
  readonly radius: number;
  /** Inner spacing: one number for every side, or a CSS padding (default 10). */
  readonly spacing?: number | string;
  /** Accepted for callers that pass one; the box is always white. */
  readonly color?: string | HexColor;
  readonly className?: string;
}

/** A white rounded box with a light grey border and a gap of 20 below it. */
export function CustomCurvedContainer({
  child,
  radius,
  spacing = 10,
  className,
}: CustomCurvedContainerProps) {
  return (
    <div
      className={`custom-curved-container${className ? ` ${className}` : ''}`}
      style={{ borderRadius: radius, padding: spacing }}
    >
      {child}
    </div>
  );
}
