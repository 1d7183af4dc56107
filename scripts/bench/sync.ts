// Delivery of a queue: 100 check-ins queued on the phone (the web build keeps the queue file in
// localStorage), delivered by the app once it is online, against a bare loop of the same 100
// requests sent with fetch from the same page once it has settled. Both are timed from the first
// request's start to the last answer's end, from the browser's own resource timings.
import type { Browser, Page } from '@playwright/test';

import { OfflineAttendanceAction } from '../../src/core/models/offline/OfflineAttendanceAction';
import {
  OfflineAttendanceRecord,
  encodeList,
} from '../../src/core/models/offline/OfflineAttendanceRecord';
import { createEmployee } from '../../server/src/testSupport';
import { phoneContext } from './browser';
import type { Served } from './serve';

export const QUEUED = 100;
const DAY_MS = 24 * 60 * 60 * 1000;

/** One check-in a day on the `count` days before today, at 03:00 UTC (09:00 in Dhaka). */
function queuedCheckIns(count: number): OfflineAttendanceRecord[] {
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

export interface SyncTimes {
  app: number;
  bareLoop: number;
  delivered: number;
}

export async function measureSync(browser: Browser, served: Served): Promise<SyncTimes> {
  const records = queuedCheckIns(QUEUED);
  const employee = createEmployee(served.app, { time_zone: 'Asia/Dhaka' });
  const context = await phoneContext(browser, served.url);
  try {
    const page = await context.newPage();
    await page.addInitScript(
      ({ token, queue }) => {
        performance.setResourceTimingBufferSize(1000);
        // Only on the first load: the queue is the app's from then on.
        if (window.localStorage.getItem('keyAuthToken') !== null) return;
        window.localStorage.setItem('keyAuthToken', token);
        window.localStorage.setItem('offline_attendance_records.json', queue);
      },
      { token: employee.token, queue: encodeList(records) },
    );
    await page.goto('/');
    await page.waitForFunction(
      () => {
        const text = window.localStorage.getItem('offline_attendance_records.json') ?? '[]';
        const queue = JSON.parse(text) as { isSynced: boolean }[];
        return queue.length > 0 && !queue.some((record) => !record.isSynced);
      },
      null,
      { timeout: 120_000, polling: 100 },
    );
    const app = await checkInSpan(page);
    const delivered = (
      served.app.db
        .prepare('SELECT COUNT(*) AS n FROM attendances WHERE user_id = ?')
        .get(employee.id) as { n: number }
    ).n;

    // The same requests from the same page, one after another, for an employee of their own,
    // once the page has settled: the home screen shown and its loads done. Sent right away they
    // would meet the shell's first render (at about 5 s) on a slow run and measure that instead.
    await page.getByTestId('home-content').waitFor({ timeout: 60_000 });
    await page.waitForLoadState('networkidle');
    const other = createEmployee(served.app, { time_zone: 'Asia/Dhaka' });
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
    await page.evaluate(() => performance.clearResourceTimings());
    await page.evaluate(
      async ({ token, list }) => {
        for (const body of list) {
          const answer = await fetch('/api/v1/attendance/checkin', {
            method: 'POST',
            headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
            body: JSON.stringify(body),
          });
          await answer.json();
        }
      },
      { token: other.token, list: bodies },
    );
    const bare = await checkInSpan(page);
    return { app: app.ms, bareLoop: bare.ms, delivered };
  } finally {
    await context.close();
  }
}
