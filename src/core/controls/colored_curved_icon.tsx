import type { MouseEvent } from 'react';
import type { HexColor } from '../utils/hex_color';
import { AppColors } from '../utils/app_colors';
import { SearchIcon } from './icons';
import type { IconComponent, PictureSymbol } from './icons';
import { sharedClass } from './shared_style';
import './controls.css';

export interface ColoredCurvedIconProps {
  readonly height: number;
  readonly width: number;
  readonly radius: number;
  readonly iconSize: number;
  readonly icon?: IconComponent;
  /** In place of `icon`: the symbol painted as the box's own background, with no element inside. */
  readonly picture?: PictureSymbol;
  readonly iconColor?: string | HexColor;
  readonly color?: string | HexColor;
  /** With an action the box is a button; `label` is then its screen-reader name. */
  readonly onPressed?: (event: MouseEvent<HTMLButtonElement>) => void;
  readonly label?: string;
  readonly className?: string;
  /** The button's action is waiting on its reply: a spinner takes the symbol's place, taps are refused. */
  readonly busy?: boolean;
}

/** A symbol centred in a coloured rounded box. */
export function ColoredCurvedIcon({
  height,
  width,
  radius,
  iconSize,
  icon: Icon = SearchIcon,
  picture,
  iconColor = AppColors.white,
  color = AppColors.primary,
  onPressed,
  label,
  className,
  busy = false,
}: ColoredCurvedIconProps) {
  // a shared class, not an inline style: a grid draws this box hundreds of times
  const box = sharedClass(
    `block-size: ${height}px; inline-size: ${width}px; border-radius: ${radius}px; ` +
      `background-color: ${String(color)}; color: ${String(iconColor)};`,
  );
  const classes =
    `colored-curved-icon ${box}${className ? ` ${className}` : ''}` +
    (picture && !busy ? ` colored-curved-icon--picture ${picture.className(iconSize)}` : '');
  if (onPressed) {
    return (
      <button
        type="button"
        className={classes}
        aria-label={label}
        aria-busy={busy || undefined}
        aria-disabled={busy || undefined}
        onClick={busy ? undefined : onPressed}
      >
        {busy ? (
          <span className="colored-curved-icon__wait" aria-hidden="true" />
        ) : picture ? null : (
          <Icon size={iconSize} />
        )}
      </button>
    );
  }
  return (
    <span className={classes} role={label ? 'img' : undefined} aria-label={label}>
      {picture ? null : <Icon size={iconSize} />}
    </span>
  );
}
