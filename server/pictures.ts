import { existsSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { ResizeFilterType, Transformer } from '@napi-rs/image';

// The kept picture set: Fluent Emoji 3D (MIT, notice in server/pictures/NOTICE.md), one 256 x 256 WebP
// per code point. Products and categories are its files as they stand; banners and offers are SVGs in
// their colour that carry its pictures inside them (a picture shown through <img> loads nothing else).
// Brands and shoppers have a mark of their initial.

const setDir = join(
  dirname(createRequire(import.meta.url).resolve('@lobehub/fluent-emoji-3d/package.json')),
  'assets',
);

/** A file name of the set: code points in lower-case hex, joined by "-". */
const CODE = /^[0-9a-f]{4,6}(?:-[0-9a-f]{4,6}){0,7}$/;

/** What a product with no picture of its own or of its shelf shows: shopping bags. */
export const FALLBACK_PICTURE = '1f6cd-fe0f';

/** The WebP of one picture of the set, or undefined when the set has none by that name. */
export function setPicture(code: string): Buffer | undefined {
  if (!CODE.test(code)) return undefined;
  const path = join(setDir, `${code}.webp`);
  return existsSync(path) ? readFileSync(path) : undefined;
}

// The sides a picture of the set is served at. A phone draws at 2x to 3x, and a place is sent the
// smallest side that covers it there; nothing is drawn larger than the set's own 256 px.

/** The set's own side: the details page, and product cards (150 to 175 CSS px, over 256 px at 2x). */
export const FULL_SIDE = 256;
/** Home tiles, cart and order rows (78 to 88 CSS px) at 2x; banner and offer pictures; cards at 1x. */
export const SMALL_SIDE = 176;
/** Those tiles and rows on a 1x screen. */
export const TINY_SIDE = 88;

const SIDES: readonly number[] = [TINY_SIDE, SMALL_SIDE, FULL_SIDE];

/**
 * The side a link asks for with "?w=": one of the named sides, else the full picture. An app built
 * against other sides, or a stored link with none, still gets its picture, and no caller can make the
 * server resize to a number of its choosing.
 */
export function pictureSide(asked: unknown): number {
  const side = typeof asked === 'string' && /^\d{1,4}$/.test(asked) ? Number(asked) : FULL_SIDE;
  return SIDES.includes(side) ? side : FULL_SIDE;
}

/** A map that keeps its latest `limit` entries, the least recently used going first. */
export class BoundedCache<V> {
  private readonly entries = new Map<string, V>();

  constructor(readonly limit: number) {}

  get size(): number {
    return this.entries.size;
  }

  get(key: string): V | undefined {
    const value = this.entries.get(key);
    if (value !== undefined) {
      this.entries.delete(key);
      this.entries.set(key, value);
    }
    return value;
  }

  set(key: string, value: V): void {
    this.entries.delete(key);
    this.entries.set(key, value);
    if (this.entries.size > this.limit) {
      const oldest = this.entries.keys().next().value;
      if (oldest !== undefined) this.entries.delete(oldest);
    }
  }

  delete(key: string): void {
    this.entries.delete(key);
  }
}

// The seed shows about 150 pictures at two smaller sides; a picture at a smaller side is 2 to 8 KB.
export const RESIZED_LIMIT = 512;
// A WebP quality under which the set's soft 3D shading starts to band.
const RESIZED_QUALITY = 85;

const resized = new BoundedCache<Promise<Buffer | undefined>>(RESIZED_LIMIT);

/**
 * One picture of the set at a named side, resized once (off the event loop) and kept. A picture that
 * cannot be resized is served at its own side rather than not at all.
 */
export function sizedPicture(code: string, side: number): Promise<Buffer | undefined> {
  if (side >= FULL_SIDE) return Promise.resolve(setPicture(code));
  const key = `${code}@${side}`;
  const kept = resized.get(key);
  if (kept) return kept;
  const source = setPicture(code);
  if (!source) return Promise.resolve(undefined);
  const made = new Transformer(source)
    .resize(side, side, ResizeFilterType.Lanczos3)
    .webp(RESIZED_QUALITY)
    .catch(() => {
      resized.delete(key);
      return source;
    });
  resized.set(key, made);
  return made;
}

/**
 * Resizes `codes` at `side` one after another, so the first shoppers after a start find the first
 * screen's pictures made instead of waiting on a resize each. Never fails: it runs unawaited.
 */
export async function warmPictures(codes: Iterable<string>, side: number): Promise<void> {
  for (const code of new Set(codes)) await sizedPicture(code, side);
}

function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (char) => `&#${char.charCodeAt(0)};`);
}

function safeColor(color: string): string {
  return /^#[0-9a-f]{6}$/i.test(color) ? color : '#4caf50';
}

/** Dark text on light colours, white on dark ones. */
function inkFor(color: string): string {
  const value = Number.parseInt(color.slice(1), 16);
  const [r, g, b] = [(value >> 16) & 255, (value >> 8) & 255, value & 255];
  return 0.299 * r + 0.587 * g + 0.114 * b > 160 ? '#1f2933' : '#ffffff';
}

function embedded(webp: Buffer | undefined, x: number, y: number, size: number): string {
  if (!webp) return '';
  return `<image x="${x}" y="${y}" width="${size}" height="${size}" href="data:image/webp;base64,${webp.toString('base64')}"/>`;
}

// A headline wraps at word ends into lines of about this many characters, two lines at most.
const HEADLINE_LINE = 20;

function headlineLines(text: string): string[] {
  const lines: string[] = [];
  for (const word of text.trim().split(/\s+/)) {
    const last = lines.length - 1;
    if (last >= 0 && (lines[last] + ' ' + word).length <= HEADLINE_LINE) lines[last] += ` ${word}`;
    else lines.push(word);
  }
  return lines.length > 2 ? [lines[0], lines.slice(1).join(' ')] : lines;
}

const FONT = "Cairo, 'Noto Sans Arabic', 'Segoe UI', Tahoma, sans-serif";

/**
 * The side banners and offers embed their pictures at: drawn 230 of 1074 units across a 358 CSS px
 * slide (77 CSS px, 153 px at 2x), and 220 of 780 across a 260 CSS px offer (73 CSS px).
 */
export const EMBEDDED_SIDE = SMALL_SIDE;

/** The home carousel's slide (the ratio of its 358 x 160 box): the headline and what it promotes. */
export function bannerSvg(
  color: string,
  headline: string,
  rtl: boolean,
  pictures: readonly (Buffer | undefined)[],
): string {
  const fill = safeColor(color);
  const ink = inkFor(fill);
  const [width, height] = [1074, 480];
  // the headline at the reading start, the pictures at the end
  const textX = rtl ? width - 60 : 60;
  // an override or embedding stored in a headline would turn it around: drawn as written
  const lines = headlineLines(headline.replace(/[\u202A-\u202E\u2066-\u2069]/g, ''))
    .map((line, index) => `<tspan x="${textX}" y="${150 + index * 84}">${escapeXml(line)}</tspan>`)
    .join('');
  const size = 230;
  const shown = pictures.slice(0, 3);
  const images = shown
    .map((webp, index) => {
      const offset = 40 + index * 150;
      const x = rtl ? offset : width - size - offset;
      const y = height - size - 30 - (index % 2) * 70;
      return embedded(webp, x, y, size);
    })
    .join('');
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    `<rect width="${width}" height="${height}" fill="${fill}"/>` +
    `<circle cx="${rtl ? 260 : width - 260}" cy="${height - 120}" r="260" fill="${ink}" fill-opacity=".12"/>` +
    // a right-to-left text starts at its right end: "start" anchors it there in both directions
    `<text fill="${ink}" font-family="${FONT}" font-size="70" font-weight="700" text-anchor="start"` +
    `${rtl ? ' direction="rtl"' : ''}>${lines}</text>` +
    images +
    `</svg>`
  );
}

/** An offer card's picture (260 x 140): its colour and the picture of what it covers, above the app's text. */
export function offerSvg(color: string, picture: Buffer | undefined): string {
  const fill = safeColor(color);
  const ink = inkFor(fill);
  const [width, height] = [780, 420];
  const size = 220;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    `<rect width="${width}" height="${height}" fill="${fill}"/>` +
    `<circle cx="${width / 2}" cy="${30 + size / 2}" r="${size / 2 + 30}" fill="${ink}" fill-opacity=".14"/>` +
    embedded(picture, (width - size) / 2, 30, size) +
    `</svg>`
  );
}

// Most Arabic names open with the article: its alef would mark half the brands alike.
const ARABIC_ARTICLE = /^ال(?=\S)/u;

/** A brand's or a shopper's mark: the initial in a soft disc on the row colour, and no other text. */
export function markSvg(color: string, name: string): string {
  const fill = safeColor(color);
  const ink = inkFor(fill);
  const side = 400;
  const initial = escapeXml([...name.trim().replace(ARABIC_ARTICLE, '')][0]?.toUpperCase() ?? '?');
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${side}" height="${side}" viewBox="0 0 ${side} ${side}">` +
    `<rect width="${side}" height="${side}" rx="24" fill="${fill}"/>` +
    `<circle cx="200" cy="200" r="120" fill="${ink}" fill-opacity=".18"/>` +
    `<text x="200" y="236" fill="${ink}" font-family="${FONT}" font-size="110" font-weight="700" text-anchor="middle">${initial}</text>` +
    `</svg>`
  );
}

/**
 * The one picture behind every shopper's picture link: a head and shoulders on the shop's green. It
 * carries nothing of the shopper, so the link tells a guest nothing, not even that the account exists.
 */
export const SHOPPER_SVG =
  `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="400" viewBox="0 0 400 400">` +
  `<rect width="400" height="400" rx="24" fill="#2e7d32"/>` +
  `<circle cx="200" cy="158" r="72" fill="#ffffff" fill-opacity=".85"/>` +
  `<path d="M72 360c0-74 57-124 128-124s128 50 128 124z" fill="#ffffff" fill-opacity=".85"/>` +
  `</svg>`;
