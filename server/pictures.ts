import { existsSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';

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

function embedded(code: string, x: number, y: number, size: number): string {
  const webp = setPicture(code);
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

/** The home carousel's slide (the ratio of its 358 x 160 box): the headline and what it promotes. */
export function bannerSvg(
  color: string,
  headline: string,
  rtl: boolean,
  pictures: readonly string[],
): string {
  const fill = safeColor(color);
  const ink = inkFor(fill);
  const [width, height] = [1074, 480];
  // the headline at the reading start, the pictures at the end
  const textX = rtl ? width - 60 : 60;
  const lines = headlineLines(headline)
    .map((line, index) => `<tspan x="${textX}" y="${150 + index * 84}">${escapeXml(line)}</tspan>`)
    .join('');
  const size = 230;
  const shown = pictures.slice(0, 3);
  const images = shown
    .map((code, index) => {
      const offset = 40 + index * 150;
      const x = rtl ? offset : width - size - offset;
      const y = height - size - 30 - (index % 2) * 70;
      return embedded(code, x, y, size);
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
export function offerSvg(color: string, picture: string | undefined): string {
  const fill = safeColor(color);
  const ink = inkFor(fill);
  const [width, height] = [780, 420];
  const size = 220;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    `<rect width="${width}" height="${height}" fill="${fill}"/>` +
    `<circle cx="${width / 2}" cy="${30 + size / 2}" r="${size / 2 + 30}" fill="${ink}" fill-opacity=".14"/>` +
    (picture ? embedded(picture, (width - size) / 2, 30, size) : '') +
    `</svg>`
  );
}

/** A brand's or a shopper's mark: the initial in a soft disc on the row colour, and no other text. */
export function markSvg(color: string, name: string): string {
  const fill = safeColor(color);
  const ink = inkFor(fill);
  const side = 400;
  const initial = escapeXml([...name.trim()][0]?.toUpperCase() ?? '?');
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${side}" height="${side}" viewBox="0 0 ${side} ${side}">` +
    `<rect width="${side}" height="${side}" rx="24" fill="${fill}"/>` +
    `<circle cx="200" cy="200" r="120" fill="${ink}" fill-opacity=".18"/>` +
    `<text x="200" y="236" fill="${ink}" font-family="${FONT}" font-size="110" font-weight="700" text-anchor="middle">${initial}</text>` +
    `</svg>`
  );
}
