// Moving through the app as a keyboard user does.
import type { Locator, Page } from '@playwright/test';

/** Whether `target` has the keyboard focus now. */
export function isFocused(target: Locator): Promise<boolean> {
  return target.evaluate((element) => element === document.activeElement);
}

/**
 * Presses Tab (or Shift+Tab, to walk backwards) until `target` has the focus, as a keyboard user
 * walks to it.
 */
export async function tabTo(
  page: Page,
  target: Locator,
  limit = 40,
  key: 'Tab' | 'Shift+Tab' = 'Tab',
): Promise<void> {
  for (let n = 0; n < limit; n += 1) {
    if (await isFocused(target)) return;
    await page.keyboard.press(key);
  }
  throw new Error(`Tab never reached ${String(target)}`);
}

/** Holds Space on the focused hold button for `ms` (two seconds act). */
export async function holdSpace(page: Page, ms = 2300): Promise<void> {
  await page.keyboard.down(' ');
  await page.waitForTimeout(ms);
  await page.keyboard.up(' ');
}
