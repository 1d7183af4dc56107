import { parseTextScale } from './fontScaling';

/** The browser's stand-in for the phone's font scale, as the app stores it. */
export const TEXT_SCALE_KEY = 'text_scale';

let startScale: number | undefined;

/**
 * The text scale of this run, read once at start (the browser tests store it before the app
 * loads; a new value applies from the next start), so no text has to listen for a change.
 */
export function textScale(): number {
  if (startScale === undefined) {
    let stored: string | null = null;
    try {
      stored = typeof localStorage === 'undefined' ? null : localStorage.getItem(TEXT_SCALE_KEY);
    } catch {
      // Storage can be switched off in the browser; the text stays at its own size.
    }
    startScale = parseTextScale(stored);
  }
  return startScale;
}
