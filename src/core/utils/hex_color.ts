/** A colour from hexadecimal text ("#64b903", "64B903" or "80FF0000" with its own alpha). */
export class HexColor {
  /** The 32-bit ARGB value. */
  readonly value: number;

  constructor(hexColor: string) {
    this.value = HexColor._getColorFromHex(hexColor);
  }

  static _getColorFromHex(hexColor: string): number {
    let text = hexColor.toUpperCase().replaceAll('#', '');
    if (text.length === 6) text = `FF${text}`;
    // parseInt would stop quietly at the first bad digit; a colour must be all hex digits
    if (!/^[0-9A-F]+$/.test(text)) throw new RangeError(`Not a hexadecimal colour: "${hexColor}"`);
    return Number.parseInt(text, 16);
  }

  get alpha(): number {
    return Math.floor(this.value / 0x1000000) & 0xff;
  }

  get red(): number {
    return (this.value >>> 16) & 0xff;
  }

  get green(): number {
    return (this.value >>> 8) & 0xff;
  }

  get blue(): number {
    return this.value & 0xff;
  }

  /** For inline styles: "#RRGGBB" when opaque, else "#RRGGBBAA". */
  get css(): string {
    const hex = (byte: number) => byte.toString(16).padStart(2, '0');
    const rgb = `#${hex(this.red)}${hex(this.green)}${hex(this.blue)}`;
    return this.alpha === 0xff ? rgb : `${rgb}${hex(this.alpha)}`;
  }

  /** The same colour at the given opacity (0 to 1), for veils and faint symbols. */
  withOpacity(opacity: number): string {
    return `rgba(${this.red}, ${this.green}, ${this.blue}, ${Math.round(opacity * 1000) / 1000})`;
  }

  toString(): string {
    return this.css;
  }
}
