// Our own pictures: one small SVG per row, in its colour, with its name in both languages.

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
  wide?: boolean;
}

export function pictureSvg({ color, en, ar, wide = false }: Picture): string {
  const fill = safeColor(color);
  const ink = inkFor(fill);
  const [width, height] = wide ? [1200, 500] : [400, 400];
  const cx = width / 2;
  const initial = escapeXml([...en.trim()][0]?.toUpperCase() ?? '?');
  const max = wide ? 40 : 22;
  const top = wide ? 150 : 175;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    `<rect width="${width}" height="${height}" rx="24" fill="${fill}"/>` +
    `<circle cx="${cx}" cy="${top - 25}" r="${wide ? 90 : 80}" fill="${ink}" fill-opacity=".18"/>` +
    `<g fill="${ink}" font-family="${FONT}" text-anchor="middle">` +
    `<text x="${cx}" y="${top}" font-size="72" font-weight="700">${initial}</text>` +
    `<text x="${cx}" y="${height - (wide ? 150 : 110)}" font-size="${wide ? 56 : 32}" font-weight="700">${escapeXml(clip(en, max))}</text>` +
    `<text x="${cx}" y="${height - (wide ? 70 : 55)}" font-size="${wide ? 50 : 30}" direction="rtl">${escapeXml(clip(ar, max))}</text>` +
    `</g></svg>`
  );
}
