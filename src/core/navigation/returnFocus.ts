import { activeControl, isOnPage, restoreFocus } from '@/platform/dialogAccessibility';

/**
 * The control that opened the screen above each screen of the stack, by the screen's route key:
 * Back puts the focus on it again (the card a keyboard user opened), not on the screen's title,
 * so the user goes on from where they were.
 */
const openers = new Map<string, unknown>();

/** Just before a screen is pushed over `routeKey`: notes the control that has the focus. */
export function rememberOpener(routeKey: string): void {
  const control = activeControl();
  if (control) openers.set(routeKey, control);
  else openers.delete(routeKey);
}

/** Drops what was noted for a screen that has left the stack. */
export function forgetOpener(routeKey: string): void {
  openers.delete(routeKey);
}

/**
 * When the screen `routeKey` is shown again because the screen above it closed: gives the focus
 * back to the control that opened that screen. False when there is none, or it has left the page
 * meanwhile; the screen's title takes the focus then.
 */
export function giveFocusBack(routeKey: string): boolean {
  const opener = openers.get(routeKey);
  openers.delete(routeKey);
  if (!isOnPage(opener)) return false;
  restoreFocus(opener);
  return true;
}
