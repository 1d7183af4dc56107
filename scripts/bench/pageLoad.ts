// Cold loads: navigation → first contentful paint, and navigation → the ready screen drawn by
// React (its marker element in the page with every picture in it decoded).
import type { Browser } from '@playwright/test';

import { phoneContext } from './browser';

export interface LoadTimes {
  fcp: number;
  ready: number;
}

/** The marker of the screen each app draws first: the splash, or the blank app's one view. */
export const READY_MARKER = '[data-testid="splash-screen"], [data-testid="bench-ready"]';

function watchForReady(marker: string) {
  const w = window as unknown as { __benchReady?: number };
  const check = () => {
    const screen = document.querySelector(marker);
    if (!screen || w.__benchReady !== undefined) return false;
    const pictures = Array.from(screen.querySelectorAll('img'));
    if (pictures.some((picture) => !picture.complete || picture.naturalWidth === 0)) return false;
    w.__benchReady = performance.now();
    return true;
  };
  const poll = () => {
    if (!check()) requestAnimationFrame(poll);
  };
  requestAnimationFrame(poll);
}

export async function coldLoad(browser: Browser, url: string): Promise<LoadTimes> {
  const context = await phoneContext(browser, url);
  try {
    const page = await context.newPage();
    await page.addInitScript(watchForReady, READY_MARKER);
    await page.goto('/');
    await page.waitForFunction(() => (window as { __benchReady?: number }).__benchReady, null, {
      timeout: 30_000,
      polling: 50,
    });
    return await page.evaluate(() => {
      const paint = performance.getEntriesByName('first-contentful-paint')[0];
      return {
        fcp: paint ? paint.startTime : Number.NaN,
        ready: (window as { __benchReady?: number }).__benchReady ?? Number.NaN,
      };
    });
  } finally {
    await context.close();
  }
}

/** Loads every app in turn, `rounds` times, so that a busy moment of the machine hits them all. */
export async function sideBySideLoads(
  browser: Browser,
  urls: Record<string, string>,
  rounds: number,
): Promise<Record<string, LoadTimes[]>> {
  const results: Record<string, LoadTimes[]> = Object.fromEntries(
    Object.keys(urls).map((name) => [name, []]),
  );
  // One warm-up load each: the server's and Chromium's first-use costs are not the app's.
  for (const url of Object.values(urls)) await coldLoad(browser, url);
  for (let round = 0; round < rounds; round += 1) {
    for (const [name, url] of Object.entries(urls))
      results[name].push(await coldLoad(browser, url));
  }
  return results;
}
