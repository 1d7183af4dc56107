// A fling through a list as a person on a mid-range phone does it: Chromium's CPU slowed 4×,
// wheel turns over the list until it stops moving (no new page arrives, nothing scrolls), while
// the page counts its frames and the tasks that held the main thread over 50 ms.
import type { Page } from '@playwright/test';

import { median } from './stats';

export const SLOWDOWN = 4;

export interface Fling {
  fps: number;
  longTasks: number;
  longestMs: number;
  /** The sum of each long task's time over 50 ms. */
  blockingMs: number;
  seconds: number;
}

/** Init script: long tasks and frames recorded from the start; read by `fling`. */
export function installFrameProbe() {
  const w = window as unknown as {
    __benchLongTasks: { start: number; duration: number }[];
    __benchFrames: number[];
    __benchLastScroll: number;
  };
  w.__benchLongTasks = [];
  w.__benchFrames = [];
  w.__benchLastScroll = 0;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      w.__benchLongTasks.push({ start: entry.startTime, duration: entry.duration });
    }
  }).observe({ type: 'longtask', buffered: true });
  const frame = (at: number) => {
    w.__benchFrames.push(at);
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
  document.addEventListener('scroll', () => (w.__benchLastScroll = performance.now()), {
    capture: true,
    passive: true,
  });
}

export async function slowDown(page: Page, rate = SLOWDOWN): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

/**
 * Wheel turns over the element with `testId` until ten turns in a row moved nothing and asked for
 * nothing (`asked` counts the requests of the list's pages); figures from the first turn to the
 * last scroll. A list that asks for its next page once per arrival at the end (`hasMore` says
 * pages are left) is left a little and reached again, as a person does who wants more.
 */
export async function fling(
  page: Page,
  testId: string,
  asked: () => number = () => 0,
  hasMore: () => boolean = () => false,
): Promise<Fling> {
  const list = page.getByTestId(testId).first();
  await list.hover();
  const from = await page.evaluate(() => performance.now());
  const scrollTop = () =>
    page.evaluate((id) => {
      const element = document.querySelector(`[data-testid="${id}"]`);
      return element?.scrollTop ?? 0;
    }, testId);
  let quietTurns = 0;
  let last = { top: await scrollTop(), asked: asked() };
  const started = Date.now();
  while (quietTurns < 10 && Date.now() - started < 240_000) {
    await page.mouse.wheel(0, 2000);
    await page.waitForTimeout(100);
    const now = { top: await scrollTop(), asked: asked() };
    quietTurns = now.top === last.top && now.asked === last.asked ? quietTurns + 1 : 0;
    last = now;
    if (quietTurns >= 3 && hasMore()) {
      await page.mouse.wheel(0, -400);
      await page.waitForTimeout(100);
      quietTurns = 0;
    }
  }
  return page.evaluate((since) => {
    const w = window as unknown as {
      __benchLongTasks: { start: number; duration: number }[];
      __benchFrames: number[];
      __benchLastScroll: number;
    };
    const until = Math.max(w.__benchLastScroll, since + 1);
    const frames = w.__benchFrames.filter((at) => at >= since && at <= until).length;
    const tasks = w.__benchLongTasks.filter((task) => task.start >= since && task.start <= until);
    return {
      fps: (frames * 1000) / (until - since),
      longTasks: tasks.length,
      longestMs: Math.max(0, ...tasks.map((task) => task.duration)),
      blockingMs: tasks.reduce((sum, task) => sum + Math.max(0, task.duration - 50), 0),
      seconds: (until - since) / 1000,
    };
  }, from);
}

/** The median of each figure over several flings. */
export function medianFling(flings: readonly Fling[]): Fling {
  const of = (key: keyof Fling) => median(flings.map((one) => one[key]));
  return {
    fps: of('fps'),
    longTasks: of('longTasks'),
    longestMs: of('longestMs'),
    blockingMs: of('blockingMs'),
    seconds: of('seconds'),
  };
}

export const flingText = (one: Fling) =>
  `${one.fps.toFixed(0)} fps, ${one.longTasks} long (max ${Math.round(one.longestMs)} ms)`;
