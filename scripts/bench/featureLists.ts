// The row lists of a long-serving employee flung to their end at 4× slowdown as a user would:
// the daily report over its last ninety days, the leave history and the notifications, each
// beside the plain FlatList of bench/flatlist given the same number of rows and the same content
// height (measured on the app's list after its fling) and the screen's window settings.
import type { Browser, Locator, Page } from '@playwright/test';

import { createEmployee, seedLongHistory } from '../../server/src/testSupport';
import { phoneContext, signInByToken } from './browser';
import { fling, flingText, installFrameProbe, medianFling, slowDown, type Fling } from './fling';
import { serve, type Served } from './serve';
import type { Row } from './stats';

export const LONG_HISTORY = { leaveRequests: 200, notifications: 300 };
/** The daily report's range is today and the ninety days before it: ninety rows (a today with
 * nothing recorded yet is not listed). */
export const REPORT_DAYS = 90;
const ZONE = 'Asia/Dhaka';

export interface FeatureList {
  name: string;
  /** The testID of the screen's list. */
  testId: string;
  /** The rows the list holds once every page is in. */
  rows: number;
  /** The screen's FlatList window settings, given to the control too. */
  initialNumToRender: number;
  maxToRenderPerBatch: number;
  windowSize: number;
  /** Whether a request asks for a page of this list. */
  isPage: (url: URL) => boolean;
  /** The page requests of the whole list, from the home screen to its last page. */
  pages: number;
  /** From the home screen to the list showing its first rows. */
  open: (page: Page) => Promise<void>;
}

const pageOf = (path: string) => (url: URL) =>
  url.pathname.endsWith(path) && url.searchParams.has('page');

/** A calendar day in the employee's zone, `daysBack` days before today, as "yyyy-MM-dd". */
function dayInZone(daysBack: number): string {
  return new Intl.DateTimeFormat('en-CA', { timeZone: ZONE }).format(
    new Date(Date.now() - daysBack * 86_400_000),
  );
}

async function chooseDate(page: Page, field: 'Start Date' | 'End Date', day: string) {
  const picker = page.getByTestId('platform-date-picker');
  await page.getByRole('button', { name: new RegExp(`^${field}`) }).click();
  await picker.getByLabel(field, { exact: true }).fill(day);
  await picker.getByRole('button', { name: 'Apply' }).click();
}

/** Presses `button` for `ms` milliseconds, as a person holds a button that asks for a hold. */
async function hold(page: Page, button: Locator, ms: number) {
  await button.waitFor({ state: 'visible', timeout: 30_000 });
  const box = await button.boundingBox();
  if (!box) throw new Error('the button is not on screen');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(ms);
  await page.mouse.up();
}

export const FEATURE_LISTS: readonly FeatureList[] = [
  {
    name: `daily report, ${REPORT_DAYS} days`,
    testId: 'daily-report-list',
    rows: REPORT_DAYS,
    initialNumToRender: 8,
    maxToRenderPerBatch: 4,
    windowSize: 7,
    isPage: pageOf('/attendance/daily-reports'),
    // Page 1 of the last 30 days on opening, then the chosen range in pages of 15.
    pages: 1 + Math.ceil(REPORT_DAYS / 15),
    open: async (page) => {
      await page.getByRole('tab', { name: 'Settings' }).click();
      await page.getByRole('button', { name: 'Attendance Report' }).click();
      const list = page.getByTestId('daily-report-list');
      await list.getByRole('heading').first().waitFor({ timeout: 30_000 });
      await page.getByRole('button', { name: 'Filter' }).click();
      await chooseDate(page, 'Start Date', dayInZone(REPORT_DAYS));
      await chooseDate(page, 'End Date', dayInZone(0));
      const asked = page.waitForResponse(
        (answer) =>
          answer.url().includes('/attendance/daily-reports') &&
          answer.url().includes(`start_date=${dayInZone(REPORT_DAYS)}`),
      );
      await page.getByRole('button', { name: 'Apply' }).click();
      await asked;
      await list.getByRole('heading').first().waitFor({ timeout: 30_000 });
    },
  },
  {
    name: `leave history, ${LONG_HISTORY.leaveRequests} requests`,
    testId: 'leave-summary-list',
    rows: LONG_HISTORY.leaveRequests,
    initialNumToRender: 6,
    maxToRenderPerBatch: 4,
    windowSize: 5,
    isPage: pageOf('/leave-request/history'),
    pages: Math.ceil(LONG_HISTORY.leaveRequests / 10),
    open: async (page) => {
      // The home screen's Leave part, its Request Leave button held, then the summary.
      await page.getByRole('tab', { name: 'Leave' }).click();
      await hold(page, page.getByRole('button', { name: 'Request Leave', exact: true }), 2300);
      await page.getByTestId('leave-request-screen').waitFor({ timeout: 30_000 });
      await page.getByRole('button', { name: 'View Leave Summary' }).click();
      await page.getByTestId('leave-summary-list').waitFor({ timeout: 30_000 });
    },
  },
  {
    name: `notifications, ${LONG_HISTORY.notifications}`,
    testId: 'notification-list',
    rows: LONG_HISTORY.notifications,
    initialNumToRender: 8,
    maxToRenderPerBatch: 4,
    windowSize: 7,
    isPage: pageOf('/notifications'),
    pages: Math.ceil(LONG_HISTORY.notifications / 15),
    open: async (page) => {
      await page.getByTestId('notification-bell').click();
      await page.getByTestId('notification-list').waitFor({ timeout: 30_000 });
    },
  },
];

/** Between two rows of the control, as the app's cards keep apart. */
export const CONTROL_GAP = 12;
const CONTROL_PADDING = 16;

/**
 * The control's query string: as many rows as the app's list, each as tall as the app's content
 * height shared out over them (its padding and gaps taken off), the list's window settings.
 */
export function controlQuery(list: FeatureList, contentHeight: number): string {
  const pitch = (contentHeight - 2 * CONTROL_PADDING) / list.rows;
  const rowHeight = Math.max(24, Math.round(pitch - CONTROL_GAP));
  return new URLSearchParams({
    rows: String(list.rows),
    rowHeight: String(rowHeight),
    gap: String(CONTROL_GAP),
    initial: String(list.initialNumToRender),
    batch: String(list.maxToRenderPerBatch),
    window: String(list.windowSize),
  }).toString();
}

interface ListFling {
  fling: Fling;
  pagesAsked: number;
  contentHeight: number;
}

/**
 * A signed-in phone page showing `list`'s first rows, their entrance and the screen's loads over;
 * `pagesAsked` counts the list's page requests, `hasMore` says pages are left.
 */
export async function openFeatureList(
  browser: Browser,
  url: string,
  token: string,
  list: FeatureList,
  initScripts: readonly (() => void)[] = [],
) {
  const context = await phoneContext(browser, url);
  const page = await context.newPage();
  let pagesAsked = 0;
  page.on('request', (request) => {
    if (list.isPage(new URL(request.url()))) pagesAsked += 1;
  });
  await signInByToken(page, token);
  await page.addInitScript(installFrameProbe);
  for (const script of initScripts) await page.addInitScript(script);
  await page.goto('/');
  await page.getByTestId('home-screen').waitFor({ timeout: 30_000 });
  await list.open(page);
  // The first rows' entrance and the screen's loads are over before the fling.
  await page.waitForTimeout(2_000);
  return {
    context,
    page,
    pagesAsked: () => pagesAsked,
    hasMore: () => pagesAsked < list.pages,
  };
}

/** A server's employee with the long history the row lists are flung over. */
export function seedLongServingEmployee(served: Served) {
  const employee = createEmployee(served.app, { time_zone: ZONE });
  seedLongHistory(served.app, employee.id, LONG_HISTORY);
  return employee;
}

/** `--list=report` (or leave, notifications): the row list whose name holds the word. */
export function featureListNamed(word: string): FeatureList {
  const list = FEATURE_LISTS.find((one) => one.name.includes(word));
  if (!list) throw new Error(`no row list is called "${word}"`);
  return list;
}

async function flingFeatureList(
  browser: Browser,
  url: string,
  token: string,
  list: FeatureList,
): Promise<ListFling> {
  const { context, page, pagesAsked, hasMore } = await openFeatureList(browser, url, token, list);
  try {
    await slowDown(page);
    const flung = await fling(page, list.testId, pagesAsked, hasMore);
    await slowDown(page, 1);
    const contentHeight = await page.evaluate(
      (id) => document.querySelector(`[data-testid="${id}"]`)?.scrollHeight ?? 0,
      list.testId,
    );
    return { fling: flung, pagesAsked: pagesAsked(), contentHeight };
  } finally {
    await context.close();
  }
}

async function flingControl(browser: Browser, url: string, query: string): Promise<Fling> {
  const context = await phoneContext(browser, url);
  try {
    const page = await context.newPage();
    await page.addInitScript(installFrameProbe);
    await page.goto(`/?${query}`);
    await page.getByTestId('control-row').first().waitFor({ timeout: 30_000 });
    await page.waitForTimeout(1_000);
    await slowDown(page);
    return await fling(page, 'control-rows');
  } finally {
    await context.close();
  }
}

/** `BENCH_ROW_LISTS=report,leave`: only the lists whose names hold one of the words. */
function chosenLists(): readonly FeatureList[] {
  const words: string[] = String(process.env.BENCH_ROW_LISTS ?? '')
    .split(',')
    .filter((word: string) => word !== '');
  if (words.length === 0) return FEATURE_LISTS;
  return FEATURE_LISTS.filter((list) => words.some((word) => list.name.includes(word)));
}

/** Each row list and its control flung `rounds` times, alternating; medians. */
export async function featureListRows(
  browser: Browser,
  appDir: string,
  controlUrl: string,
  rounds: number,
  log: (line: string) => void,
): Promise<Row[]> {
  const app = new Map<string, Fling[]>();
  const control = new Map<string, Fling[]>();
  for (let round = 1; round <= rounds; round += 1) {
    const served = await serve(appDir);
    try {
      const employee = seedLongServingEmployee(served);
      for (const list of chosenLists()) {
        log(`Flinging the ${list.name} and its control (round ${round} of ${rounds})…`);
        const flung = await flingFeatureList(browser, served.url, employee.token, list);
        log(`  ${flingText(flung.fling)}; ${flung.pagesAsked} pages asked`);
        app.set(list.name, [...(app.get(list.name) ?? []), flung.fling]);
        const plain = await flingControl(
          browser,
          controlUrl,
          controlQuery(list, flung.contentHeight),
        );
        control.set(list.name, [...(control.get(list.name) ?? []), plain]);
      }
    } finally {
      await served.close();
    }
  }
  return chosenLists().map((list) => {
    const ours = medianFling(app.get(list.name) ?? []);
    const plain = medianFling(control.get(list.name) ?? []);
    return {
      figure: `${list.name} fling, 4× (vs plain FlatList)`,
      app: flingText(ours),
      baseline: flingText(plain),
      ratio: plain.fps / ours.fps,
      goal: 'no task > 100 ms',
    };
  });
}
