// `npm run bench:sync-gaps`: where the time of the sync row goes. Delivers the bench's 100 queued
// check-ins as the sync row does, then sends the bare loop of the same requests, and prints for
// both, from the browser's resource timings, what the requests took (waiting to be sent, the
// server to its first byte) and the gaps between one answer's end and the next request's start:
// the time the app spends per record. For the app also its queue writes (IndexedDB read-write
// transactions) and how many of them ended while a request was on its way.
import type { Page } from '@playwright/test';

import { createEmployee } from '../../server/src/testSupport';
import { launch, phoneContext } from './browser';
import { buildApp } from './builds';
import { serve } from './serve';
import { QUEUED, queuedCheckIns, seedQueue, sendBareLoop } from './sync';

interface Timing {
  start: number;
  requestStart: number;
  responseStart: number;
  end: number;
}

const percentiles = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const at = (share: number) =>
    sorted[Math.min(sorted.length - 1, Math.floor(share * sorted.length))];
  const sum = values.reduce((total, value) => total + value, 0);
  return `sum ${sum.toFixed(0)} ms, median ${at(0.5).toFixed(1)}, p90 ${at(0.9).toFixed(1)}, max ${at(1).toFixed(1)}`;
};

const checkInTimings = (page: Page) =>
  page.evaluate(() =>
    (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
      .filter((entry) => entry.name.includes('/attendance/checkin'))
      .map((entry) => ({
        start: entry.startTime,
        requestStart: entry.requestStart,
        responseStart: entry.responseStart,
        end: entry.responseEnd,
      })),
  );

function printRequests(title: string, timings: Timing[]): void {
  const span = timings[timings.length - 1].end - timings[0].start;
  console.log(`\n${title}: ${timings.length} check-ins in ${span.toFixed(0)} ms`);
  console.log(`  request, start to end: ${percentiles(timings.map((t) => t.end - t.start))}`);
  console.log(`  waiting to be sent: ${percentiles(timings.map((t) => t.requestStart - t.start))}`);
  console.log(
    `  server, to first byte: ${percentiles(timings.map((t) => t.responseStart - t.requestStart))}`,
  );
  const gaps = timings.slice(1).map((t, i) => t.start - timings[i].end);
  console.log(`  answer end to next start: ${percentiles(gaps)}`);
}

async function main() {
  const appDir = await buildApp((line) => console.log(`[bench] ${line}`));
  const browser = await launch();
  const served = await serve(appDir);
  try {
    const employee = createEmployee(served.app, { time_zone: 'Asia/Dhaka' });
    const records = queuedCheckIns(QUEUED, employee.id);
    const context = await phoneContext(browser, served.url);
    const page = await context.newPage();
    // Every read-write transaction of the page: opened, done.
    await page.addInitScript(() => {
      const writes: [number, number][] = [];
      (window as unknown as { __queueWrites: typeof writes }).__queueWrites = writes;
      const transaction = IDBDatabase.prototype.transaction;
      IDBDatabase.prototype.transaction = function (this: IDBDatabase, ...args: never[]) {
        const made = (transaction as (...given: never[]) => IDBTransaction).apply(this, args);
        if (made.mode === 'readwrite') {
          const opened = performance.now();
          made.addEventListener('complete', () => writes.push([opened, performance.now()]));
        }
        return made;
      } as typeof transaction;
    });
    await seedQueue(page, employee, records);
    await page.goto('/');
    await page.waitForFunction(
      (count) =>
        performance.getEntriesByType('resource').filter((e) => e.name.includes('/checkin'))
          .length >= count,
      QUEUED,
      { timeout: 60_000, polling: 100 },
    );
    // The run's last write.
    await page.waitForTimeout(500);
    const timings = await checkInTimings(page);
    printRequests('app', timings);
    const writes = await page.evaluate(
      () => (window as unknown as { __queueWrites: [number, number][] }).__queueWrites,
    );
    const during = writes.filter(([opened]) => opened >= timings[0].start);
    const hidden = during.filter(([, done]) =>
      timings.some((timing) => done > timing.start && done < timing.end),
    ).length;
    console.log(
      `  queue writes: ${during.length}, open to done ${percentiles(during.map(([o, d]) => d - o))}; ` +
        `${hidden} done while a request was on its way`,
    );

    // The bench's bare loop, once the page has settled.
    await page.getByTestId('home-content').waitFor({ timeout: 60_000 });
    await page.waitForTimeout(3_000);
    const other = createEmployee(served.app, { time_zone: 'Asia/Dhaka' });
    await page.evaluate(() => performance.clearResourceTimings());
    await sendBareLoop(page, other.token, records);
    printRequests('bare loop', await checkInTimings(page));
    await context.close();
  } finally {
    await served.close();
    await browser.close();
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
