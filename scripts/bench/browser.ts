// Chromium as the browser tests drive it: Debian's package, a phone-sized window, no cache
// shared between loads (every load has a context of its own).
import { chromium, type Browser, type BrowserContext, type Page } from '@playwright/test';

import { findChromium } from '../../e2e/support/chromium';

export const PHONE = { width: 390, height: 844 };

export async function launch(): Promise<Browser> {
  const found = findChromium();
  if (found.path === null) throw new Error(`The bench needs Chromium: ${found.reason}`);
  return chromium.launch({
    executablePath: found.path,
    args: ['--no-sandbox', '--disable-dev-shm-usage'],
  });
}

export async function phoneContext(browser: Browser, baseURL: string): Promise<BrowserContext> {
  const context = await browser.newContext({
    baseURL,
    viewport: PHONE,
    deviceScaleFactor: 1,
    geolocation: { latitude: 23.8103, longitude: 90.4125, accuracy: 10 },
    permissions: ['geolocation'],
    locale: 'en-US',
    timezoneId: 'Asia/Dhaka',
  });
  // tsx names the functions it compiles through a helper of its own; the functions handed to the
  // page (init scripts, evaluate) need it there too.
  await context.addInitScript({ content: 'globalThis.__name = globalThis.__name || ((f) => f);' });
  return context;
}

/** The page opens signed in as the employee of `token`, as the app keeps a session. */
export async function signInByToken(page: Page, token: string): Promise<void> {
  await page.addInitScript((saved) => {
    window.localStorage.setItem('keyAuthToken', saved);
  }, token);
}
