/** A colour read from the server's text, with its alpha from 0 to 1. */
export interface StatusColor {
  red: number;
  green: number;
  blue: number;
  alpha: number;
}

/** The badge colour when the server's text gives none: grey 500. */
export const FALLBACK_STATUS_COLOR: StatusColor = { red: 0x9e, green: 0x9e, blue: 0x9e, alpha: 1 };

/**
 * Reads a status colour: trimmed, lower-cased, a leading "0x" dropped and every "#" removed; six
 * hexadecimal digits are an opaque colour, eight are alpha, red, green, blue. Anything else gives
 * undefined ("orange", "#12345", "#GG0000").
 */
export function parseStatusColor(text: string | null | undefined): StatusColor | undefined {
  if (text === null || text === undefined) return undefined;
  let digits = text.trim().toLowerCase();
  if (digits.startsWith('0x')) digits = digits.slice(2);
  digits = digits.replace(/#/g, '');
  if (digits.length === 6) digits = `ff${digits}`;
  if (!/^[0-9a-f]{8}$/.test(digits)) return undefined;
  const byte = (at: number) => Number.parseInt(digits.slice(at, at + 2), 16);
  return { alpha: byte(0) / 255, red: byte(2), green: byte(4), blue: byte(6) };
}

/** The colour as CSS text; `opacity` replaces its own alpha (the badge's 8 % tint). */
export function colorText(color: StatusColor, opacity?: number): string {
  const alpha = opacity ?? color.alpha;
  return `rgba(${color.red},${color.green},${color.blue},${Number(alpha.toFixed(3))})`;
}
