// Delivery of a queue: 100 check-ins queued on the phone (the web build keeps the queue file in
// IndexedDB), delivered by the app once it is online, against a bare loop of the same 100
// requests sent with fetch from the same page once it has settled. Both are timed from the first
// request's start to the last answer's end, from the browser's own resource timings.
import type { Browser, Page } from '@playwright/test';

import { OfflineAttendanceAction } from '../../src/core/models/offline/OfflineAttendanceAction';
import {
  OfflineAttendanceRecord,
  decodeList,
  encodeList,
} from '../../src/core/models/offline/OfflineAttendanceRecord';
import { QUEUE_FILE_NAME } from '../../src/platform/queueFile.types';
import { QUEUE_DATABASE, QUEUE_STORE } from '../../src/platform/queueFile.web';
import { createEmployee } from '../../server/src/testSupport';
import { phoneContext } from './browser';
import type { Served } from './serve';

export const QUEUED = 100;
const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * One check-in a day of employee `userId` on the `count` days before today, at 03:00 UTC (09:00 in
 * Dhaka). Stamped with their owner: the app asks before it sends records of nobody's.
 */
export function queuedCheckIns(count: number, userId: number): OfflineAttendanceRecord[] {
  const now = new Date();
  const today = Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate(), 3, 0, 0);
  return Array.from({ length: count }, (_, i) => {
    const at = new Date(today - (count - i) * DAY_MS);
    return new OfflineAttendanceRecord({
      id: `20000000-0000-4000-8000-${String(i).padStart(12, '0')}`,
      action: OfflineAttendanceAction.checkIn,
      createdAt: at,
      latitude: 23.8103,
      longitude: 90.4125,
      isSynced: false,
      utcTimestamp: at,
      utcDate: at.toISOString().slice(0, 10),
      utcTime: '03:00',
      timeZone: 'Asia/Dhaka',
      timeZoneOffset: '+06:00',
      timeZoneOffsetMinutes: 360,
      userId,
    });
  });
}

/** First start to last end of the check-in requests the page has made so far, and their number. */
function checkInSpan(page: Page) {
  return page.evaluate(() => {
    const entries = performance
      .getEntriesByType('resource')
      .filter((entry) => entry.name.includes('/attendance/checkin')) as PerformanceResourceTiming[];
    if (entries.length === 0) return { count: 0, ms: 0 };
    const start = Math.min(...entries.map((entry) => entry.startTime));
    const end = Math.max(...entries.map((entry) => entry.responseEnd));
    return { count: entries.length, ms: end - start };
  });
}

const QUEUE_PLACE = { database: QUEUE_DATABASE, store: QUEUE_STORE, name: QUEUE_FILE_NAME };

/**
 * In the page: writes the queue's text (and the session) when given, then reads the
 * queue's text back from the IndexedDB store the web build keeps it in (null when there is none).
 */
async function queueText(place: {
  database: string;
  store: string;
  name: string;
  /** The signed-in session as the app keeps it: its token and its employee's id. */
  session: { token: string; userId: number } | null;
  write: string | null;
}): Promise<string | null> {
  const done = <T>(request: IDBRequest<T>) =>
    new Promise<T>((resolve, reject) => {
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
  const opening = indexedDB.open(place.database, 1);
  // As the app creates it, when the bench is first.
  opening.onupgradeneeded = () => opening.result.createObjectStore(place.store);
  const database = await done(opening);
  try {
    if (place.session !== null) {
      window.localStorage.setItem('keyAuthToken', place.session.token);
      window.localStorage.setItem('keyUserId', String(place.session.userId));
    }
    if (place.write !== null) {
      const writing = database.transaction(place.store, 'readwrite');
      writing.objectStore(place.store).put(place.write, place.name);
      await new Promise<void>((resolve, reject) => {
        writing.oncomplete = () => resolve();
        writing.onabort = () => reject(writing.error);
      });
    }
    const value: unknown = await done(
      database.transaction(place.store, 'readonly').objectStore(place.store).get(place.name),
    );
    return typeof value === 'string' ? value : null;
  } finally {
    database.close();
  }
}

/**
 * The records of the queue's text, read as the app reads them, that still wait to be sent (none
 * when there is no queue). A text the app could not read throws.
 */
export function waitingIn(text: string | null): number {
  if (text === null) return 0;
  return decodeList(text).filter((record) => record.isWaiting).length;
}

/**
 * Seeds the queue (and the session of `employee`) from a page of the same origin that is not the
 * app (an API path the server answers with 404), so that it is in place before the app first
 * reads it; the page keeps resource timings for every request.
 */
export async function seedQueue(
  page: Page,
  employee: { token: string; id: number },
  records: OfflineAttendanceRecord[],
): Promise<void> {
  await page.addInitScript(() => performance.setResourceTimingBufferSize(1000));
  await page.goto('/api/v1/bench-seed');
  await page.evaluate(queueText, {
    ...QUEUE_PLACE,
    session: { token: employee.token, userId: employee.id },
    write: encodeList(records),
  });
}

/** The records' requests sent from the page with fetch, one after another, as `token`. */
export async function sendBareLoop(
  page: Page,
  token: string,
  records: OfflineAttendanceRecord[],
): Promise<void> {
  const bodies = records.map((record) => ({
    latitude: String(record.latitude),
    longitude: String(record.longitude),
    reason: '',
    utc_date: record.utcDate,
    utc_time: record.utcTime,
    time_zone: record.timeZone,
    time_zone_offset: record.timeZoneOffset,
    time_zone_offset_minutes: record.timeZoneOffsetMinutes,
  }));
  await page.evaluate(
    async ({ bearer, list }) => {
      for (const body of list) {
        const answer = await fetch('/api/v1/attendance/checkin', {
          method: 'POST',
          headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${bearer}` },
          body: JSON.stringify(body),
        });
        await answer.json();
      }
    },
    { bearer: token, list: bodies },
  );
}

export interface SyncTimes {
  app: number;
  bareLoop: number;
  /** Check-ins the server stored for the employee. */
  delivered: number;
  /** Records of the queue still waiting at the end (the app keeps the sent ones a while). */
  waiting: number;
}

export async function measureSync(browser: Browser, served: Served): Promise<SyncTimes> {
  const employee = createEmployee(served.app, { time_zone: 'Asia/Dhaka' });
  const records = queuedCheckIns(QUEUED, employee.id);
  const context = await phoneContext(browser, served.url);
  try {
    const page = await context.newPage();
    await seedQueue(page, employee, records);
    await page.goto('/');
    const started = Date.now();
    let waiting = records.length;
    while (waiting > 0) {
      if (Date.now() - started > 120_000) {
        throw new Error(`the queue was not delivered in 2 minutes (${waiting} still waiting)`);
      }
      await page.waitForTimeout(100);
      waiting = waitingIn(
        await page.evaluate(queueText, { ...QUEUE_PLACE, session: null, write: null }),
      );
    }
    const app = await checkInSpan(page);
    const delivered = (
      served.app.db
        .prepare('SELECT COUNT(*) AS n FROM attendances WHERE user_id = ?')
        .get(employee.id) as { n: number }
    ).n;

    // The same requests from the same page, one after another, for an employee of their own,
    // once the page has settled: the home screen shown and its loads done. Sent right away they
    // would meet the shell's first render (at about 5 s) on a slow run and measure that instead.
    // Not Playwright's network idle: the app's reachability probe keeps a request in flight.
    await page.getByTestId('home-content').waitFor({ timeout: 60_000 });
    await page.waitForTimeout(3_000);
    const other = createEmployee(served.app, { time_zone: 'Asia/Dhaka' });
    await page.evaluate(() => performance.clearResourceTimings());
    await sendBareLoop(page, other.token, records);
    const bare = await checkInSpan(page);
    return { app: app.ms, bareLoop: bare.ms, delivered, waiting };
  } finally {
    await context.close();
  }
}
