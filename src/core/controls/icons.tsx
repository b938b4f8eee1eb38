import { useId } from 'react';
import type { CSSProperties, ReactNode } from 'react';
import { sharedClass } from './shared_style';
import { AppColors } from '../utils/app_colors';
import type { HexColor } from '../utils/hex_color';

export interface IconProps {
  /** Width and height in pixels (default 24). */
  readonly size?: number;
  /** When given, the symbol is announced with this name; otherwise screen readers skip it. */
  readonly title?: string;
  readonly className?: string;
  readonly style?: CSSProperties;
}

export type IconComponent = (props: IconProps) => ReactNode;

interface SvgIconProps extends IconProps {
  readonly children: ReactNode;
  /** Symbols that point along the reading direction are mirrored in right-to-left pages. */
  readonly flipInRtl?: boolean;
}

// 24-unit grid, 2-unit round strokes in the current text colour; filled shapes say so themselves.
function SvgIcon({ size = 24, title, className, style, children, flipInRtl = false }: SvgIconProps) {
  const titleId = useId();
  const classes = ['icon', flipInRtl ? 'icon-flip-rtl' : '', className ?? ''].filter(Boolean).join(' ');
  const a11y = title ? { role: 'img', 'aria-labelledby': titleId } : { 'aria-hidden': true as const };
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      stroke="currentColor"
      strokeWidth={2}
      strokeLinecap="round"
      strokeLinejoin="round"
      focusable="false"
      className={classes}
      style={style}
      {...a11y}
    >
      {title ? <title id={titleId}>{title}</title> : null}
      {children}
    </svg>
  );
}

const solid = { fill: 'currentColor', stroke: 'none' } as const;

export function SearchIcon(props: IconProps) {
  return (
    <SvgIcon {...props}>
      <circle cx="10.5" cy="10.5" r="6.5" />
      <path d="M15.5 15.5 20.5 20.5" />
    </SvgIcon>
  );
}

const cartHandle = 'M2 3h2.5l.8 4';
const cartBody = 'M5.3 7H21l-1.8 7a1.6 1.6 0 0 1-1.6 1.2H8.4a1.6 1.6 0 0 1-1.6-1.3z';

const wheelCentres = [9, 17.2];
const wheelY = 19.8;
const wheelRadius = 1.7;

function CartWheels() {
  return (
    <>
      {wheelCentres.map((cx) => (
        <circle key={cx} cx={cx} cy={wheelY} r={wheelRadius} {...solid} />
      ))}
    </>
  );
}

export function CartIcon(props: IconProps) {
  return (
    <SvgIcon {...props}>
      <path d={cartHandle} />
      <path d={cartBody} />
      <CartWheels />
    </SvgIcon>
  );
}

export function CartFilledIcon(props: IconProps) {
  return (
    <SvgIcon {...props}>
      <path d={cartHandle} />
      <path d={cartBody} fill="currentColor" />
      <CartWheels />
    </SvgIcon>
  );
}

const heart =
  'M12 20.3s-7.6-4.6-9.3-9.3C1.5 7.9 3.5 4.5 7 4.5c2.1 0 3.7 1.2 5 3 1.3-1.8 2.9-3 5-3 3.5 0 5.5 3.4 4.3 6.5-1.7 4.7-9.3 9.3-9.3 9.3z';

export function HeartIcon(props: IconProps) {
  return (
    <SvgIcon {...props}>
      <path d={heart} />
    </SvgIcon>
  );
}

// the outline runs round the door, so the filled house keeps its doorway
const house = 'M3 10.4 12 3l9 7.4V20a1 1 0 0 1-1 1h-5.2v-6.2H9.2V21H4a1 1 0 0 1-1-1z';

export function HomeIcon(props: IconProps) {
  return (
    <SvgIcon {...props}>
      <path d={house} />
    </SvgIcon>
  );
}

export function HomeFilledIcon(props: IconProps) {
  return (
    <SvgIcon {...props}>
      <path d={house} fill="currentColor" />
    </SvgIcon>
  );
}

function CategoryShapes({ filled }: { filled: boolean }) {
  const fill = filled ? 'currentColor' : 'none';
  return (
    <>
      <rect x="3" y="3" width="7.5" height="7.5" rx="2" fill={fill} />
      <rect x="13.5" y="3" width="7.5" height="7.5" rx="2" fill={fill} />
      <rect x="3" y="13.5" width="7.5" height="7.5" rx="2" fill={fill} />
      <circle cx="17.25" cy="17.25" r="3.75" fill={fill} />
    </>
  );
}

export function CategoryIcon(props: IconProps) {
  return (
    <SvgIcon {...props}>
      <CategoryShapes filled={false} />
    </SvgIcon>
  );
}

export function CategoryFilledIcon(props: IconProps) {
  return (
    <SvgIcon {...props}>
      <CategoryShapes filled />
    </SvgIcon>
  );
}

const tag =
  'M3 12.1V4a1 1 0 0 1 1-1h8.1a1 1 0 0 1 .7.3l8 8a1 1 0 0 1 0 1.4l-8.1 8.1a1 1 0 0 1-1.4 0l-8-8a1 1 0 0 1-.3-.7z';
const tagHole = 'M9 7.5a1.5 1.5 0 1 1-3 0 1.5 1.5 0 0 1 3 0z';

/** The offers symbol: a price tag. */
export function OffersIcon(props: IconProps) {
  return (
    <SvgIcon {...props}>
      <path d={tag} />
      <path d={tagHole} />
    </SvgIcon>
  );
}

export function OffersFilledIcon(props: IconProps) {
  return (
    <SvgIcon {...props}>
      <path d={`${tag}${tagHole}`} fill="currentColor" fillRule="evenodd" />
    </SvgIcon>
  );
}

export function ProfileIcon(props: IconProps) {
  return (
    <SvgIcon {...props}>
      <circle cx="12" cy="8" r="4" />
      <path d="M4 21c0-4.2 3.6-7 8-7s8 2.8 8 7" />
    </SvgIcon>
  );
}

export function ProfileFilledIcon(props: IconProps) {
  return (
    <SvgIcon {...props}>
      <circle cx="12" cy="8" r="4" fill="currentColor" />
      <path d="M4 21c0-4.2 3.6-7 8-7s8 2.8 8 7z" fill="currentColor" />
    </SvgIcon>
  );
}

export function NotificationIcon(props: IconProps) {
  return (
    <SvgIcon {...props}>
      <path d="M6 16.5V11a6 6 0 0 1 12 0v5.5l1.8 2.2H4.2z" />
      <path d="M10 21.2a2.2 2.2 0 0 0 4 0" />
    </SvgIcon>
  );
}

const eyeOutline = 'M2 12s3.6-6.5 10-6.5S22 12 22 12s-3.6 6.5-10 6.5S2 12 2 12z';

export function EyeIcon(props: IconProps) {
  return (
    <SvgIcon {...props}>
      <path d={eyeOutline} />
      <circle cx="12" cy="12" r="3" />
    </SvgIcon>
  );
}

/** The struck-out eye. */
export function EyeOffIcon(props: IconProps) {
  return (
    <SvgIcon {...props}>
      <path d={eyeOutline} />
      <circle cx="12" cy="12" r="3" />
      <path d="M3.5 3.5 20.5 20.5" />
    </SvgIcon>
  );
}

export function ArrowBackIcon(props: IconProps) {
  return (
    <SvgIcon {...props} flipInRtl>
      <path d="M20 12H4.5M10.5 6l-6 6 6 6" />
    </SvgIcon>
  );
}

export function ChevronForwardIcon(props: IconProps) {
  return (
    <SvgIcon {...props} flipInRtl>
      <path d="M9 5l7 7-7 7" />
    </SvgIcon>
  );
}

export function ChevronDownIcon(props: IconProps) {
  return (
    <SvgIcon {...props}>
      <path d="M6 9l6 6 6-6" />
    </SvgIcon>
  );
}

/** A cross. */
export function CloseIcon(props: IconProps) {
  return (
    <SvgIcon {...props}>
      <path d="M6 6l12 12M18 6 6 18" />
    </SvgIcon>
  );
}

export function LocationIcon(props: IconProps) {
  return (
    <SvgIcon {...props}>
      <path d="M12 21.5s7-6 7-11.6a7 7 0 0 0-14 0c0 5.6 7 11.6 7 11.6z" />
      <circle cx="12" cy="9.8" r="2.6" />
    </SvgIcon>
  );
}

export function WarningIcon(props: IconProps) {
  return (
    <SvgIcon {...props}>
      <path d="M10.3 4.1 2.6 17.6A2 2 0 0 0 4.3 20.6h15.4a2 2 0 0 0 1.7-3L13.7 4.1a2 2 0 0 0-3.4 0z" />
      <path d="M12 9.5v4.5M12 17.2h.01" />
    </SvgIcon>
  );
}

/** A circle with an exclamation mark. */
export function ErrorOutlineIcon(props: IconProps) {
  return (
    <SvgIcon {...props}>
      <circle cx="12" cy="12" r="9" />
      <path d="M12 7.5v5.5M12 16.5h.01" />
    </SvgIcon>
  );
}

export function InfoIcon(props: IconProps) {
  return (
    <SvgIcon {...props}>
      <circle cx="12" cy="12" r="9" />
      <path d="M12 11v5.5M12 7.6h.01" />
    </SvgIcon>
  );
}

export function CheckIcon(props: IconProps) {
  return (
    <SvgIcon {...props}>
      <path d="M4.5 12.5l5 5 10-11" />
    </SvgIcon>
  );
}

export function PlusIcon(props: IconProps) {
  return (
    <SvgIcon {...props}>
      <path d="M12 5v14M5 12h14" />
    </SvgIcon>
  );
}

export function MinusIcon(props: IconProps) {
  return (
    <SvgIcon {...props}>
      <path d="M5 12h14" />
    </SvgIcon>
  );
}

/** A waste bin. */
export function DeleteIcon(props: IconProps) {
  return (
    <SvgIcon {...props}>
      <path d="M4 7h16M9.5 7V4.5h5V7M6 7l1 13h10l1-13M10 11v5.5M14 11v5.5" />
    </SvgIcon>
  );
}

/** A shop front, for branches. */
export function StoreIcon(props: IconProps) {
  return (
    <SvgIcon {...props}>
      <path d="M3.5 9 5 4h14l1.5 5M3.5 9a2.8 2.8 0 0 0 5.6 0 2.8 2.8 0 0 0 5.8 0 2.8 2.8 0 0 0 5.6 0M5 12v8h14v-8M10 20v-5h4v5" />
    </SvgIcon>
  );
}

/** A floppy disk. */
export function SaveIcon(props: IconProps) {
  return (
    <SvgIcon {...props}>
      <path d="M5 4a1 1 0 0 1 1-1h10l3 3v14a1 1 0 0 1-1 1H6a1 1 0 0 1-1-1z" />
      <path d="M8.5 3v4.5h6V3M8 21v-6.5h8V21" />
    </SvgIcon>
  );
}

/** One outline or filled shape of a picture symbol, on the 24-unit grid. */
interface PictureShape {
  readonly d: string;
  readonly fill?: boolean;
  /** Stroked unless said otherwise. */
  readonly stroke?: boolean;
}

function circlePath(cx: number, cy: number, r: number): string {
  return `M${cx - r} ${cy}a${r} ${r} 0 1 0 ${2 * r} 0a${r} ${r} 0 1 0 ${-2 * r} 0z`;
}

/** The shapes drawn at the device's pixel size, as a PNG; undefined where there is no canvas. */
function rasterPicture(shapes: readonly PictureShape[], ink: string, size: number): string | undefined {
  if (typeof Path2D === 'undefined' || typeof document === 'undefined') return undefined;
  const pixels = Math.max(1, Math.round(size * (globalThis.devicePixelRatio || 1)));
  const canvas = document.createElement('canvas');
  canvas.width = pixels;
  canvas.height = pixels;
  const context = canvas.getContext('2d');
  if (!context) return undefined;
  context.scale(pixels / 24, pixels / 24);
  Object.assign(context, {
    lineWidth: 2,
    lineCap: 'round',
    lineJoin: 'round',
    fillStyle: ink,
    strokeStyle: ink,
  });
  for (const shape of shapes) {
    const path = new Path2D(shape.d);
    if (shape.fill) context.fill(path);
    if (shape.stroke ?? true) context.stroke(path);
  }
  try {
    return canvas.toDataURL('image/png');
  } catch {
    return undefined;
  }
}

/** A symbol as a background picture in one colour, at a given size in CSS pixels. */
export interface PictureSymbol {
  /** A class that paints the picture, centred at that size, as an element's background. */
  className(size: number): string;
}

/**
 * A symbol drawn as a background picture in one fixed colour, for boxes drawn by the hundred (the
 * cards of a long product grid): an inline SVG gives every card its own SVG layout and paint
 * objects, and even an SVG picture is painted anew for every box, while a bitmap made once at the
 * device's pixel size is only copied. Where no canvas can draw it, the SVG picture stands in.
 * A picture cannot follow the text colour, so the colour is given.
 */
function pictureSymbol(shapes: readonly PictureShape[], color: HexColor): PictureSymbol {
  const ink = color.toString();
  const vector = () => {
    const body = shapes
      .map(
        ({ d, fill = false, stroke = true }) =>
          `<path d="${d}" fill="${fill ? ink : 'none'}" stroke="${stroke ? ink : 'none'}"/>`,
      )
      .join('');
    const svg =
      '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" ' +
      `stroke-width="2" stroke-linecap="round" stroke-linejoin="round">${body}</svg>`;
    return `data:image/svg+xml,${encodeURIComponent(svg)}`;
  };
  // one class per size and pixel ratio, made when first shown
  const classes = new Map<string, string>();
  return {
    // A shared rule: a picture's URL in each box's inline style was parsed and kept per box. Looked
    // up by the short key: the rule's text holds the whole picture and is built only once. The
    // picture is a bitmap at the device's pixel size, or the SVG where no canvas can draw one.
    className(size: number): string {
      const key = `${size}@${globalThis.devicePixelRatio || 1}`;
      let name = classes.get(key);
      if (name === undefined) {
        const picture = `url("${rasterPicture(shapes, ink, size) ?? vector()}")`;
        name = sharedClass(
          `background-image: ${picture}; background-position: center; ` +
            `background-size: ${size}px ${size}px; background-repeat: no-repeat;`,
        );
        classes.set(key, name);
      }
      return name;
    },
  };
}

const wheels: PictureShape[] = wheelCentres.map((cx) => ({
  d: circlePath(cx, wheelY, wheelRadius),
  fill: true,
  stroke: false,
}));

/** The add-to-cart symbol, a cart with a plus, in white. */
export const CartPlusPicture = pictureSymbol(
  [{ d: cartHandle }, { d: cartBody }, { d: 'M13.2 8.6v4.6M10.9 10.9h4.6' }, ...wheels],
  AppColors.white,
);
/** The heart of a product not among the favourites, in white. */
export const HeartPicture = pictureSymbol([{ d: heart }], AppColors.white);
/** The heart of a favourite product, filled in red. */
export const HeartFilledPicture = pictureSymbol([{ d: heart, fill: true }], AppColors.red);
