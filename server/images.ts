// Our own pictures: one small SVG per row, in its colour. Products, categories and brands carry their name;
// banners and offers are decorative only, since the app writes their title over them.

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
