// The directory of a company of 1,000: scrolled to its end as a user would (wheel turns over the
// grid until no further page arrives), then the employee cards still mounted are counted.
import type { Browser } from '@playwright/test';

import { createEmployee } from '../../server/src/testSupport';
import { phoneContext } from './browser';
import type { Served } from './serve';

export const DIRECTORY_SIZE = 1000;

export interface DirectoryCounts {
  mounted: number;
  pagesAsked: number;
  reachedEnd: boolean;
}

export async function measureDirectory(browser: Browser, served: Served): Promise<DirectoryCounts> {
  const employee = createEmployee(served.app, { time_zone: 'Asia/Dhaka' });
  const context = await phoneContext(browser, served.url);
  try {
    const page = await context.newPage();
    let pagesAsked = 0;
    page.on('request', (request) => {
      if (request.url().includes('/employee-directorie')) pagesAsked += 1;
    });
    await page.addInitScript((token) => {
      window.localStorage.setItem('keyAuthToken', token);
    }, employee.token);
    await page.goto('/');
    await page.getByTestId('shell').waitFor({ timeout: 30_000 });
    await page.getByRole('tab', { name: 'Directory' }).click();
    const cards = page.getByTestId('employee-card');
    await cards.first().waitFor({ timeout: 30_000 });
    await cards.first().hover();
    let quietTurns = 0;
    let lastAsked = pagesAsked;
    const started = Date.now();
    // Ten quiet wheel turns in a row (no new page asked for) is the end of the list.
    while (quietTurns < 10 && Date.now() - started < 180_000) {
      await page.mouse.wheel(0, 3000);
      await page.waitForTimeout(150);
      if (pagesAsked === lastAsked) quietTurns += 1;
      else quietTurns = 0;
      lastAsked = pagesAsked;
    }
    const mounted = await cards.count();
    return { mounted, pagesAsked, reachedEnd: quietTurns >= 10 };
  } finally {
    await context.close();
  }
}
