import { HexColor } from '../../../../core/utils/hex_color';

/** A category's tile colour; a text that is not a colour falls back to the primary green. */
export function categoryColor(color: string | undefined, opacity?: number): string {
  try {
    const parsed = new HexColor(color ?? '');
    return opacity === undefined ? parsed.css : parsed.withOpacity(opacity);
  } catch {
    return opacity === undefined ? 'var(--color-primary)' : 'transparent';
  }
}
