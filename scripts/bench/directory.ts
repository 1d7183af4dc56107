// The directory of a company of 1,000: flung to its end at 4× slowdown as a user would (wheel
// turns over the grid until no further page arrives), with the employee cards rendered on the
// way and those still mounted at the end counted; beside it the plain FlatList of bench/flatlist.
import type { Browser } from '@playwright/test';

import { createEmployee } from '../../server/src/testSupport';
import { phoneContext, signInByToken } from './browser';
import { fling, installFrameProbe, slowDown, type Fling } from './fling';
import { installCommitCounter } from './renders';
import type { Served } from './serve';

export const DIRECTORY_SIZE = Number(process.env.ZENTIMO_DIRECTORY_SIZE ?? 1000);
/** The employees of one page of the directory, as the app asks for them. */
const DIRECTORY_PAGE = 20;

export interface DirectoryCounts {
  mounted: number;
  pagesAsked: number;
  reachedEnd: boolean;
  fling: Fling;
  /** Card renders during the fling per employee of the directory. */
  rendersPerEmployee: number;
}

/** A signed-in phone page on the directory tab, its first cards drawn and their entrance over. */
export async function openDirectory(browser: Browser, served: Served) {
  const employee = createEmployee(served.app, { time_zone: 'Asia/Dhaka' });
  const context = await phoneContext(browser, served.url);
  const page = await context.newPage();
  let pagesAsked = 0;
  // The highest page asked for: the fling goes on until the last one has been asked.
  let lastPage = 0;
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (!url.pathname.endsWith('/employee-directorie')) return;
    pagesAsked += 1;
    lastPage = Math.max(lastPage, Number(url.searchParams.get('page') ?? 0));
  });
  await signInByToken(page, employee.token);
  await page.addInitScript(installFrameProbe);
  await page.addInitScript(installCommitCounter);
  await page.goto('/');
  await page.getByTestId('shell').waitFor({ timeout: 30_000 });
  await page.getByRole('tab', { name: 'Directory' }).click();
  const cards = page.getByTestId('employee-card');
  await cards.first().waitFor({ timeout: 30_000 });
  // The entrance of the first cards is over before the fling.
  await page.waitForTimeout(2_000);
  const hasMore = () => lastPage < Math.ceil(DIRECTORY_SIZE / DIRECTORY_PAGE);
  return { context, page, cards, pagesAsked: () => pagesAsked, hasMore };
}

export async function measureDirectory(browser: Browser, served: Served): Promise<DirectoryCounts> {
  const { context, page, cards, pagesAsked, hasMore } = await openDirectory(browser, served);
  try {
    await slowDown(page);
    const from = await page.evaluate(() => performance.now());
    const flung = await fling(page, 'employee-grid', pagesAsked, hasMore);
    const cardRenders = await page.evaluate(
      (since) =>
        (window as unknown as { __benchCommits: { at: number; cards: number }[] }).__benchCommits
          .filter((commit) => commit.at >= since)
          .reduce((sum, commit) => sum + commit.cards, 0),
      from,
    );
    await slowDown(page, 1);
    const mounted = await cards.count();
    return {
      mounted,
      pagesAsked: pagesAsked(),
      reachedEnd: !hasMore(),
      fling: flung,
      rendersPerEmployee: cardRenders / DIRECTORY_SIZE,
    };
  } finally {
    await context.close();
  }
}

/** The plain FlatList of bench/flatlist, its first cards drawn. */
export async function openControl(browser: Browser, url: string) {
  const context = await phoneContext(browser, url);
  const page = await context.newPage();
  await page.addInitScript(installFrameProbe);
  await page.goto('/');
  await page.getByTestId('control-card').first().waitFor({ timeout: 30_000 });
  await page.waitForTimeout(1_000);
  return { context, page, pagesAsked: () => 0, hasMore: () => false };
}

/** The same fling over the plain FlatList of bench/flatlist. */
export async function measureControlList(browser: Browser, url: string): Promise<Fling> {
  const { context, page } = await openControl(browser, url);
  try {
    await slowDown(page);
    return await fling(page, 'control-grid');
  } finally {
    await context.close();
  }
}
