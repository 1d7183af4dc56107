/*
 * Plants two attendance records in the browser's localStorage as an older build would have left
 * them, signs in through the screens and follows both to their end. The check-in without an owner
 * is sent once the employee claims it; the damaged check-out is shown offline and dismissed.
 * Planting comes after the welcome page has opened, because localStorage belongs to the page's
 * origin, and before sign-in, after which the app asks about the records. One list of attendance
 * requests, filled from before sign-in, proves both that nothing left early and that the check-out
 * never did.
 */
import type { Page } from '@playwright/test';

import { expectNoSeriousAxeViolations } from './support/axe';
import { createEmployee, expect, test } from './support/fixtures';
import { openWelcome, signInThroughScreens } from './support/signIn';

/**
 * Names the queue in both stores: the localStorage item planted here and, with `.unreadable`
 * appended, the entry looked up in IndexedDB.
 */
const QUEUE_KEY = 'offline_attendance_records.json';

/**
 * What an older build left in localStorage: a check-in of a minute ago that names no employee
 * (recorded before owners were kept), and a check-out whose check value no longer matches its
 * fields (damaged on the phone).
 */
async function leaveOlderQueue(page: Page): Promise<void> {
  // This callback runs inside the browser and sees nothing of this module, so its helpers are
  // defined within it and the key comes in as an argument.
  await page.evaluate((key) => {
    const pad = (n: number, width = 2) => String(n).padStart(width, '0');
    // Wall time in the browser's own zone, without an offset: 9:07:03.045 on 5 January 2026 gives
    // `2026-01-05T09:07:03.045`. Months count from zero, hence the `+ 1`.
    const local = (d: Date) =>
      `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}T${pad(d.getHours())}:` +
      `${pad(d.getMinutes())}:${pad(d.getSeconds())}.${pad(d.getMilliseconds(), 3)}`;
    const at = new Date(Date.now() - 60_000);
    const iso = at.toISOString();
    const record = (id: string, action: string, latitude: number, longitude: number) => ({
      id,
      action,
      createdAt: local(at),
      latitude,
      longitude,
      reason: null,
      selfiePath: null,
      isSynced: false,
      syncedAt: null,
      failureReason: null,
      utcTimestamp: iso,
      utcDate: iso.slice(0, 10),
      utcTime: iso.slice(11, 19),
      timeZone: 'Asia/Dhaka',
      timeZoneOffset: '+06:00',
      timeZoneOffsetMinutes: 360,
    });
    const ownerless = record('6f1c1d3e-0000-4000-8000-000000000001', 'check_in', 23.8103, 90.4125);
    // The coordinates differ from the check-in's, so the text found on the damaged tile can only
    // come from this record.
    const damaged = {
      ...record('6f1c1d3e-0000-4000-8000-000000000002', 'check_out', 12.5, 76.25),
      userId: 1,
      checksum: '00000000',
    };
    window.localStorage.setItem(key, JSON.stringify([ownerless, damaged]));
  }, QUEUE_KEY);
}

/** The damaged copies the web store keeps aside (IndexedDB), or null when there are none. */
function keptAside(page: Page): Promise<string | null> {
  return page.evaluate(
    (key) =>
      new Promise<string | null>((resolve, reject) => {
        // Without a version number the database opens as the app left it, with no upgrade step.
        const opening = indexedDB.open('zentimo');
        opening.onerror = () => reject(opening.error);
        opening.onsuccess = () => {
          const get = opening.result
            .transaction('files', 'readonly')
            .objectStore('files')
            .get(`${key}.unreadable`);
          // Looking up a missing key succeeds with `undefined`, which becomes null here; a
          // rejection therefore means a real read error.
          get.onsuccess = () => resolve((get.result as string | undefined) ?? null);
          get.onerror = () => reject(get.error);
        };
      }),
    QUEUE_KEY,
  );
}

test.describe('offline records kept by an older build', () => {
  test('a record without an owner goes only once the employee says it is theirs; a damaged one is shown, never sent, and dismissed', async ({
    page,
    context,
    request,
  }) => {
    test.setTimeout(90_000);
    const employee = await createEmployee(request);
    await openWelcome(page);
    await leaveOlderQueue(page);
    const checkIns: string[] = [];
    // Listens before sign-in, so a delivery sent straight after it would be caught too.
    page.on('request', (sent) => {
      if (/\/attendance\/check(in|out)$/.test(sent.url())) checkIns.push(sent.url());
    });
    await signInThroughScreens(page, employee.email, employee.password);

    // One question for the records that name nobody; nothing is sent before the answer.
    const dialog = page.getByTestId('unclaimed-records-dialog');
    // Two records were planted but the question counts one: the damaged record is not offered for
    // claiming.
    await expect(dialog).toContainText(
      'These 1 check-ins were recorded on this phone before owners were kept — are they yours?',
      { timeout: 15_000 },
    );
    expect(checkIns).toEqual([]);
    await expectNoSeriousAxeViolations(page, 'records without an owner');
    // The wait starts before the click, or a quick request could pass unseen. The record's id must
    // arrive as its idempotency key.
    const delivery = page.waitForRequest('**/api/v1/attendance/checkin');
    await dialog.getByRole('button', { name: 'Yes, they are mine' }).click();
    const sent = (await delivery).postDataJSON() as { idempotency_key: string };
    expect(sent.idempotency_key).toBe('6f1c1d3e-0000-4000-8000-000000000001');
    await expect(page.getByRole('button', { name: 'Check Out', exact: true })).toBeVisible({
      timeout: 20_000,
    });
    // The older build's key was moved out of localStorage.
    expect(await page.evaluate((key) => window.localStorage.getItem(key), QUEUE_KEY)).toBeNull();

    // Offline, the damaged record is listed in its own section with what could be read of it.
    await context.setOffline(true);
    const damaged = page.getByTestId('offline-damaged-record-0');
    await expect(damaged).toContainText(
      'This record was damaged on the phone. It will not be sent.',
      {
        timeout: 15_000,
      },
    );
    await expect(damaged).toContainText('Check Out');
    await expect(damaged).toContainText('12.50000, 76.25000');
    await expect(page.getByRole('heading', { name: 'Damaged records' })).toBeVisible();
    await expectNoSeriousAxeViolations(page, 'offline attendance with a damaged record');
    await damaged.getByRole('button', { name: 'Dismiss' }).click();
    // Dismissing takes two steps. Both buttons bear the same name, so the second is looked up
    // inside the dialog.
    const question = page.getByTestId('dismiss-damaged-dialog');
    await expect(question).toContainText('Dismiss this damaged record?');
    await question.getByRole('button', { name: 'Dismiss' }).click();
    await expect(damaged).toBeHidden();
    await expect(page.getByRole('heading', { name: 'Damaged records' })).toBeHidden();
    expect(await keptAside(page)).toBeNull();

    // Back online, the damaged check-out was never sent.
    await context.setOffline(false);
    await expect(page.getByTestId('home-content')).toBeVisible({ timeout: 20_000 });
    // The claimed check-in is rightly in the list by now, so only check-outs are looked for.
    expect(checkIns.filter((url) => url.endsWith('/checkout'))).toEqual([]);
  });
});
