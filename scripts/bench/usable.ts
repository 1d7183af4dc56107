// Time to the first usable screen, cold, at 4× slowdown: navigation → the sign-in road's first
// screen (signed out) or the home screen (signed in) in the page with the browser's splash gone,
// as a person sees it; first contentful paint of the same loads beside it.
import type { Browser } from '@playwright/test';

import { createEmployee } from '../../server/src/testSupport';
import { phoneContext, signInByToken } from './browser';
import { slowDown } from './fling';
import type { Served } from './serve';
import { median } from './stats';

const SIGNED_OUT = '[data-testid="welcome-screen"], [data-testid="login-screen"]';
const SIGNED_IN = '[data-testid="home-screen"]';

function watchForUsable(marker: string) {
  const w = window as unknown as { __benchUsable?: number };
  const poll = () => {
    if (document.querySelector(marker) && !document.getElementById('boot-splash')) {
      w.__benchUsable = performance.now();
    } else {
      requestAnimationFrame(poll);
    }
  };
  requestAnimationFrame(poll);
}

export interface Usable {
  fcp: number;
  usable: number;
}

async function load(browser: Browser, served: Served, token: string | null): Promise<Usable> {
  const context = await phoneContext(browser, served.url);
  try {
    const page = await context.newPage();
    if (token !== null) {
      await signInByToken(page, token);
    }
    await page.addInitScript(watchForUsable, token === null ? SIGNED_OUT : SIGNED_IN);
    await slowDown(page);
    await page.goto('/');
    await page.waitForFunction(() => (window as { __benchUsable?: number }).__benchUsable, null, {
      timeout: 60_000,
      polling: 50,
    });
    return await page.evaluate(() => ({
      fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? Number.NaN,
      usable: (window as { __benchUsable?: number }).__benchUsable ?? Number.NaN,
    }));
  } finally {
    await context.close();
  }
}

/** Medians of `rounds` cold loads signed out and signed in, taken in turn. */
export async function measureUsable(browser: Browser, served: Served, rounds: number) {
  const employee = createEmployee(served.app, { time_zone: 'Asia/Dhaka' });
  const out: Usable[] = [];
  const into: Usable[] = [];
  await load(browser, served, null);
  for (let round = 0; round < rounds; round += 1) {
    out.push(await load(browser, served, null));
    into.push(await load(browser, served, employee.token));
  }
  const of = (loads: Usable[]) => ({
    fcp: median(loads.map((one) => one.fcp)),
    usable: median(loads.map((one) => one.usable)),
  });
  return { signedOut: of(out), signedIn: of(into) };
}
