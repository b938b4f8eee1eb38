import { encodePng } from './png';

// Our own pictures, one per row, in its colour. Products are small PNGs with a drawn silhouette and no text:
// a grid shows hundreds of them, and the browser builds a whole document for every SVG picture it shows.
// Brands and shoppers keep an SVG with their name or initial; categories, banners and offers an SVG
// without text, since the app writes their title over or beside them.

const FONT = "Cairo, 'Noto Sans Arabic', 'Segoe UI', Tahoma, sans-serif";

function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (char) => `&#${char.charCodeAt(0)};`);
}

function clip(text: string, max: number): string {
  const chars = [...text];
  return chars.length > max ? `${chars.slice(0, max - 1).join('')}…` : text;
}

/** Dark text on light colours, white on dark ones. */
function inkFor(color: string): string {
  const match = /^#?([0-9a-f]{6})$/i.exec(color);
  if (!match) return '#ffffff';
  const value = Number.parseInt(match[1], 16);
  const [r, g, b] = [(value >> 16) & 255, (value >> 8) & 255, value & 255];
  return 0.299 * r + 0.587 * g + 0.114 * b > 160 ? '#1f2933' : '#ffffff';
}

function safeColor(color: string): string {
  return /^#[0-9a-f]{6}$/i.test(color) ? color : '#4caf50';
}

export interface Picture {
  color: string;
  en: string;
  ar: string;
}

/** A square picture with a large initial and the name in both languages. */
export function pictureSvg({ color, en, ar }: Picture): string {
  const fill = safeColor(color);
  const ink = inkFor(fill);
  const [width, height] = [400, 400];
  const cx = width / 2;
  const initial = escapeXml([...en.trim()][0]?.toUpperCase() ?? '?');
  const max = 22;
  const top = 175;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    `<rect width="${width}" height="${height}" rx="24" fill="${fill}"/>` +
    `<circle cx="${cx}" cy="${top - 25}" r="80" fill="${ink}" fill-opacity=".18"/>` +
    `<g fill="${ink}" font-family="${FONT}" text-anchor="middle">` +
    `<text x="${cx}" y="${top}" font-size="72" font-weight="700">${initial}</text>` +
    `<text x="${cx}" y="${height - 110}" font-size="32" font-weight="700">${escapeXml(clip(en, max))}</text>` +
    `<text x="${cx}" y="${height - 55}" font-size="30" direction="rtl">${escapeXml(clip(ar, max))}</text>` +
    `</g></svg>`
  );
}

/** Cheap repeatable numbers in [0, 1) from a row id, so neighbouring cards differ but a card never changes. */
function scatter(seed: number): () => number {
  let state = (Math.abs(Math.trunc(seed)) % 2147483646) + 1;
  return () => {
    state = (state * 48271) % 2147483647;
    return (state - 1) / 2147483646;
  };
}

/**
 * A wide picture without any text: the colour, a faint dot grid and a few large soft rings and discs.
 * The shapes sit mostly in the upper half, above where the app writes the title.
 */
export function decorativeSvg(color: string, seed: number): string {
  const fill = safeColor(color);
  const ink = inkFor(fill);
  const next = scatter(seed);
  const [width, height] = [1200, 500];
  const shapes: string[] = [];
  for (let i = 0; i < 4; i += 1) {
    const cx = Math.round(100 + next() * 1000);
    const cy = Math.round(40 + next() * 220);
    const r = Math.round(70 + next() * 170);
    const opacity = (0.1 + next() * 0.12).toFixed(2);
    shapes.push(
      i % 2 === 0
        ? `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${ink}" fill-opacity="${opacity}"/>`
        : `<circle cx="${cx}" cy="${cy}" r="${r}" fill="none" stroke="${ink}" stroke-width="${Math.round(r / 6)}" stroke-opacity="${opacity}"/>`,
    );
  }
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    `<defs><pattern id="d" width="40" height="40" patternUnits="userSpaceOnUse">` +
    `<circle cx="20" cy="20" r="3" fill="${ink}" fill-opacity=".12"/></pattern></defs>` +
    `<rect width="${width}" height="${height}" rx="24" fill="${fill}"/>` +
    `<rect width="${width}" height="${height}" rx="24" fill="url(#d)"/>` +
    shapes.join('') +
    `</svg>`
  );
}

// ---- product pictures -------------------------------------------------------------------------------

type Rgb = readonly [number, number, number];
type Point = readonly [number, number];
/** Signed distance in pixels from a point to a shape's edge: negative inside. */
type Distance = (x: number, y: number) => number;

interface Shape {
  distance: Distance;
  /** The pixels worth looking at: x0, y0, x1, y1 (exclusive). */
  box: readonly [number, number, number, number];
}

const SIDE = 400;

// Math.hypot guards against overflow we cannot have here, and costs several times more per pixel
function length(x: number, y: number): number {
  return Math.sqrt(x * x + y * y);
}

function rgbOf(hex: string): Rgb {
  const value = Number.parseInt(hex.slice(1), 16);
  return [(value >> 16) & 255, (value >> 8) & 255, value & 255];
}

function circle(cx: number, cy: number, r: number): Shape {
  return {
    distance: (x, y) => length(x - cx, y - cy) - r,
    box: [cx - r, cy - r, cx + r, cy + r],
  };
}

function roundedBox(cx: number, cy: number, halfWidth: number, halfHeight: number, radius: number): Shape {
  return {
    distance: (x, y) => {
      const qx = Math.abs(x - cx) - halfWidth + radius;
      const qy = Math.abs(y - cy) - halfHeight + radius;
      return length(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - radius;
    },
    box: [cx - halfWidth, cy - halfHeight, cx + halfWidth, cy + halfHeight],
  };
}

/** Any simple polygon, by its corners: the exact distance to the nearest side, signed by winding. */
function polygon(points: readonly Point[]): Shape {
  const xs = points.map(([x]) => x);
  const ys = points.map(([, y]) => y);
  return {
    distance: (x, y) => {
      let nearest = Infinity;
      let inside = false;
      for (let i = 0, j = points.length - 1; i < points.length; j = i, i += 1) {
        const [ax, ay] = points[i];
        const [bx, by] = points[j];
        const [ex, ey] = [bx - ax, by - ay];
        const [wx, wy] = [x - ax, y - ay];
        const t = Math.min(Math.max((wx * ex + wy * ey) / (ex * ex + ey * ey), 0), 1);
        nearest = Math.min(nearest, length(wx - ex * t, wy - ey * t));
        if (ay > y !== by > y && x < ((bx - ax) * (y - ay)) / (by - ay) + ax) inside = !inside;
      }
      return inside ? -nearest : nearest;
    },
    box: [Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys)],
  };
}

/** A leaf: where two discs overlap, turned by `angle` radians around its centre. */
function leaf(cx: number, cy: number, halfLength: number, halfWidth: number, angle: number): Shape {
  // discs of radius r whose centres sit `offset` either side of the midrib
  const r = (halfLength * halfLength + halfWidth * halfWidth) / (2 * halfWidth);
  const offset = r - halfWidth;
  const [cos, sin] = [Math.cos(angle), Math.sin(angle)];
  return {
    distance: (x, y) => {
      const u = (x - cx) * cos + (y - cy) * sin;
      const v = -(x - cx) * sin + (y - cy) * cos;
      return Math.max(length(u, v - offset), length(u, v + offset)) - r;
    },
    box: [cx - halfLength, cy - halfLength, cx + halfLength, cy + halfLength],
  };
}

/** The upper half of a ring, as a bag handle. */
function handle(cx: number, cy: number, r: number, thickness: number): Shape {
  return {
    distance: (x, y) => Math.max(Math.abs(length(x - cx, y - cy) - r) - thickness / 2, y - cy),
    box: [cx - r - thickness, cy - r - thickness, cx + r + thickness, cy],
  };
}

function union(shapes: readonly Shape[]): Shape {
  return {
    distance: (x, y) => {
      let nearest = Infinity;
      for (const shape of shapes) nearest = Math.min(nearest, shape.distance(x, y));
      return nearest;
    },
    box: [
      Math.min(...shapes.map(({ box }) => box[0])),
      Math.min(...shapes.map(({ box }) => box[1])),
      Math.max(...shapes.map(({ box }) => box[2])),
      Math.max(...shapes.map(({ box }) => box[3])),
    ],
  };
}

// Each silhouette is one union painted at one opacity, so overlaps do not darken; the small gaps between
// its parts (cap and neck, lid and jar) are what make it read at card size.
const SILHOUETTES: readonly Shape[] = [
  // a round fruit with a stem and a leaf
  union([circle(200, 228, 96), roundedBox(200, 124, 7, 22, 6), leaf(244, 116, 36, 15, -0.45)]),
  // a milk carton: a gable top, a seam, then the body
  union([
    polygon([
      [132, 146],
      [268, 146],
      [238, 100],
      [162, 100],
    ]),
    roundedBox(200, 88, 38, 10, 3),
    roundedBox(200, 250, 68, 96, 8),
  ]),
  // a bottle with its cap
  union([
    roundedBox(200, 70, 24, 12, 4),
    roundedBox(200, 114, 20, 28, 6),
    // the shoulders reach down over the body's rounded top corners
    polygon([
      [142, 220],
      [258, 220],
      [258, 182],
      [222, 136],
      [178, 136],
      [142, 182],
    ]),
    roundedBox(200, 266, 58, 86, 36),
  ]),
  // a jar under its lid
  union([roundedBox(200, 140, 94, 20, 8), roundedBox(200, 252, 86, 86, 30)]),
  // a shopping bag with a handle
  union([
    handle(200, 160, 50, 14),
    polygon([
      [122, 168],
      [278, 168],
      [296, 346],
      [104, 346],
    ]),
  ]),
];

export const PRODUCT_SHAPES = SILHOUETTES.length;
/** The silhouettes above, in their order. */
export const SHAPE_NAMES = ['fruit', 'carton', 'bottle', 'jar', 'bag'] as const;

// What a shelf's goods look like (the parent category's seed key): a shopper expects fruit on a fruit
// picture. Goods of other shelves get one of all the silhouettes.
const SHELF_SHAPES: Readonly<Record<string, (typeof SHAPE_NAMES)[number]>> = {
  'fruits-vegetables': 'fruit',
  'dairy-eggs': 'carton',
  beverages: 'bottle',
  'oils-spreads': 'bottle',
  pantry: 'jar',
};

/**
 * Picks a silhouette from the product's shelf, else from its id: a hash rather than `id % n`, so grid
 * columns do not repeat one.
 */
export function productShape(id: number, shelf?: string): number {
  const byShelf = shelf === undefined ? undefined : SHELF_SHAPES[shelf];
  if (byShelf !== undefined) return SHAPE_NAMES.indexOf(byShelf);
  let hash = Math.imul(Math.trunc(id) | 0, 0x9e3779b1);
  hash = Math.imul(hash ^ (hash >>> 16), 0x85ebca6b);
  hash ^= hash >>> 13;
  return (hash >>> 0) % SILHOUETTES.length;
}

// Edge coverage comes in eighths: smooth enough at card size, and the few distinct edge colours are what
// keep a picture near 4 KB instead of 10.
const COVERAGE_STEPS = 8;
// Pixels are visited in tiles; one distance at a tile's centre settles a tile that lies wholly inside or
// outside a shape, since none of our distances changes faster than the point moves.
const TILE = 8;
const TILE_REACH = (Math.SQRT2 * (TILE - 1)) / 2;

class Canvas {
  readonly data: Uint8Array;

  constructor(
    readonly width: number,
    readonly height: number,
    [r, g, b]: Rgb,
  ) {
    this.data = new Uint8Array(width * height * 3);
    this.data.set([r, g, b]);
    // doubling copies: a handful of calls instead of a loop over every pixel
    for (let filled = 3; filled < this.data.length; filled *= 2) this.data.copyWithin(filled, 0, filled);
  }

  /** Blends `color` over the shape; the edge fades over `soft` pixels, centred on it. */
  paint({ distance, box }: Shape, [r, g, b]: Rgb, opacity: number, soft = 1): void {
    const x0 = Math.max(0, Math.floor(box[0] - soft));
    const y0 = Math.max(0, Math.floor(box[1] - soft));
    const x1 = Math.min(this.width, Math.ceil(box[2] + soft));
    const y1 = Math.min(this.height, Math.ceil(box[3] + soft));
    const settled = soft / 2 + TILE_REACH;
    const data = this.data;
    for (let ty = y0; ty < y1; ty += TILE) {
      const ty1 = Math.min(ty + TILE, y1);
      for (let tx = x0; tx < x1; tx += TILE) {
        const tx1 = Math.min(tx + TILE, x1);
        const centre = distance((tx + tx1) / 2, (ty + ty1) / 2);
        if (centre >= settled) continue;
        const inside = centre <= -settled;
        for (let y = ty; y < ty1; y += 1) {
          let at = (y * this.width + tx) * 3;
          for (let x = tx; x < tx1; x += 1, at += 3) {
            let alpha = opacity;
            if (!inside) {
              // sampled at the pixel centre
              const coverage = 0.5 - distance(x + 0.5, y + 0.5) / soft;
              if (coverage <= 0) continue;
              if (coverage < 1) alpha *= Math.round(coverage * COVERAGE_STEPS) / COVERAGE_STEPS;
            }
            data[at] = Math.round(data[at] + (r - data[at]) * alpha);
            data[at + 1] = Math.round(data[at + 1] + (g - data[at + 1]) * alpha);
            data[at + 2] = Math.round(data[at + 2] + (b - data[at + 2]) * alpha);
          }
        }
      }
    }
  }
}

/** The RGB pixels of a product picture; the same id, colour and shelf always give the same pixels. */
export function drawProduct(id: number, color: string, shelf?: string): Uint8Array {
  const fill = safeColor(color);
  const canvas = new Canvas(SIDE, SIDE, rgbOf(fill));
  canvas.paint(circle(200, 214, 158), [255, 255, 255], 0.2, 6);
  canvas.paint(SILHOUETTES[productShape(id, shelf)], rgbOf(inkFor(fill)), 0.55);
  return canvas.data;
}

/** A square product picture as PNG bytes: the colour, a lighter disc and a silhouette, no text. */
export function productPng(id: number, color: string, shelf?: string): Buffer {
  return encodePng({ width: SIDE, height: SIDE, channels: 3, data: drawProduct(id, color, shelf) });
}
