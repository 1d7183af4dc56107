/** Colours of the initials circles, in order. */
export const AVATAR_PALETTE = [
  '#5641F3',
  '#6366F1',
  '#8B5CF6',
  '#EC4899',
  '#10B981',
  '#F59E0B',
  '#EF4444',
  '#06B6D4',
] as const;

/** "NR" for Nadia Rahman, "A" for Ali, "?" without a name. */
export function getInitials(name: string | undefined | null): string {
  const words = (name ?? '')
    .trim()
    .split(/ +/)
    .filter((word) => word !== '');
  if (words.length === 0) return '?';
  if (words.length < 2) return words[0].charAt(0).toUpperCase();
  return (words[0].charAt(0) + words[1].charAt(0)).toUpperCase();
}

interface Hsl {
  h: number;
  s: number;
  l: number;
}

function hexToHsl(hex: string): Hsl {
  const value = Number.parseInt(hex.slice(1), 16);
  const r = ((value >> 16) & 255) / 255;
  const g = ((value >> 8) & 255) / 255;
  const b = (value & 255) / 255;
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const l = (max + min) / 2;
  const d = max - min;
  if (d === 0) return { h: 0, s: 0, l };
  const s = d / (1 - Math.abs(2 * l - 1));
  let h: number;
  if (max === r) h = ((g - b) / d) % 6;
  else if (max === g) h = (b - r) / d + 2;
  else h = (r - g) / d + 4;
  return { h: (h * 60 + 360) % 360, s, l };
}

function hslToHex({ h, s, l }: Hsl): string {
  const c = (1 - Math.abs(2 * l - 1)) * s;
  const x = c * (1 - Math.abs(((h / 60) % 2) - 1));
  const m = l - c / 2;
  const [r, g, b] =
    h < 60
      ? [c, x, 0]
      : h < 120
        ? [x, c, 0]
        : h < 180
          ? [0, c, x]
          : h < 240
            ? [0, x, c]
            : h < 300
              ? [x, 0, c]
              : [c, 0, x];
  const hex = (channel: number) =>
    Math.round((channel + m) * 255)
      .toString(16)
      .padStart(2, '0')
      .toUpperCase();
  return `#${hex(r)}${hex(g)}${hex(b)}`;
}

/**
 * The palette colour picked by the name's first code unit. On the dark theme its lightness is
 * raised: below 0.4 to 0.4, otherwise by 30 %, kept between 0.4 and 0.7.
 */
export function getAvatarColor(name: string | undefined | null, dark: boolean): string {
  const code = name ? name.charCodeAt(0) : 0;
  const colour = AVATAR_PALETTE[code % AVATAR_PALETTE.length];
  if (!dark) return colour;
  const hsl = hexToHsl(colour);
  const l = hsl.l < 0.4 ? 0.4 : Math.min(0.7, Math.max(0.4, hsl.l * 1.3));
  return hslToHex({ ...hsl, l });
}

/** The lightness of a #RRGGBB colour, 0 to 1. */
export function lightnessOf(hex: string): number {
  return hexToHsl(hex).l;
}
