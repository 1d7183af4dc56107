import { useFontScale } from './fontScale';
import { linesAtScale } from './fontScaling';

/** A text's `numberOfLines` for the current font scale: see linesAtScale. */
export function useScaledLines(lines: number): number {
  return linesAtScale(lines, useFontScale());
}
