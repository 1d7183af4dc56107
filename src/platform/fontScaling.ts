import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

// What a phone does to a Text or TextInput at a system font scale, as plain arithmetic: the
// browser's twin (scaledText.web.tsx) applies it, and it can be checked without a browser.

/** React Native's size for a Text or TextInput that sets none (react-native-web's too). */
export const DEFAULT_FONT_SIZE = 14;

/** The text scales the app accepts: a phone's largest accessibility sizes reach about 2×. */
export const MIN_TEXT_SCALE = 1;
export const MAX_TEXT_SCALE = 2;

/** A stored scale as a number the app can use; anything unreadable is 1 (no scaling). */
export function parseTextScale(stored: string | null | undefined): number {
  if (stored === null || stored === undefined) return 1;
  const value = Number(stored.trim());
  if (stored.trim() === '' || !Number.isFinite(value)) return 1;
  return Math.min(MAX_TEXT_SCALE, Math.max(MIN_TEXT_SCALE, value));
}

export interface FontScalingProps {
  allowFontScaling?: boolean | null;
  maxFontSizeMultiplier?: number | null;
}

/**
 * The factor a phone applies to one text: none when scaling is off for it, the scale capped by
 * `maxFontSizeMultiplier` when that is 1 or more (0 and below mean no cap, as on the phone).
 */
export function fontMultiplier(scale: number, props: FontScalingProps): number {
  if (props.allowFontScaling === false) return 1;
  const cap = props.maxFontSizeMultiplier;
  return typeof cap === 'number' && cap >= 1 ? Math.min(scale, cap) : scale;
}

type ScaledMetrics = Pick<TextStyle, 'fontSize' | 'lineHeight' | 'letterSpacing'>;

/**
 * The font metrics to lay over a text's own style at `multiplier`, or null when nothing changes.
 * A text inside another text inherits its size, so only a size of its own is scaled there; a
 * text on its own (and every input) without a size gets the default size scaled.
 */
export function scaledFontMetrics(
  style: StyleProp<TextStyle>,
  multiplier: number,
  insideText: boolean,
): ScaledMetrics | null {
  if (multiplier === 1) return null;
  const flat: TextStyle = StyleSheet.flatten(style) ?? {};
  const scaled: ScaledMetrics = {};
  if (typeof flat.fontSize === 'number') scaled.fontSize = flat.fontSize * multiplier;
  else if (flat.fontSize === undefined && !insideText) {
    scaled.fontSize = DEFAULT_FONT_SIZE * multiplier;
  }
  if (typeof flat.lineHeight === 'number') scaled.lineHeight = flat.lineHeight * multiplier;
  if (typeof flat.letterSpacing === 'number' && flat.letterSpacing !== 0) {
    scaled.letterSpacing = flat.letterSpacing * multiplier;
  }
  return Object.keys(scaled).length > 0 ? scaled : null;
}

/**
 * How many lines a text limited to `lines` at normal size may take at `scale`: the same words
 * need about `scale` times the lines, so large text wraps instead of being cut, and at normal
 * size the limit stays as designed.
 */
export function linesAtScale(lines: number, scale: number): number {
  return scale > 1 ? Math.ceil(lines * scale) : lines;
}

/**
 * The factor that fits a one-line text of `fullWidth` into `room`: 1 when it fits, never below
 * `minimumScale` (the phone's `minimumFontScale`, 0.5 when unset).
 */
export function shrinkToFit(fullWidth: number, room: number, minimumScale = 0.5): number {
  if (fullWidth <= room + 1 || fullWidth <= 0 || room <= 0) return 1;
  return Math.max(
    minimumScale > 0 ? minimumScale : 0.5,
    Math.floor((room / fullWidth) * 100) / 100,
  );
}
