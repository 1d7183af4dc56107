import type { BrowserContext, Page } from '@playwright/test';

import { expectNoSeriousAxeViolations } from './support/axe';
import { holdButton } from './support/attendance';
import { createEmployee, expect, test } from './support/fixtures';
import { signInThroughScreens } from './support/signIn';

const API = '**/api/v1/**';

/** "Dec 20, 2026 • 5:09 AM" or "05:09 AM" → minutes since midnight. */
function minutesOf(text: string): number {
  const match = /(\d{1,2}):(\d{2})\s*(AM|PM)/.exec(text);
  if (!match) throw new Error(`no time in ${text}`);
  const hours = (Number(match[1]) % 12) + (match[3] === 'PM' ? 12 : 0);
  return hours * 60 + Number(match[2]);
}

async function goOfflineAndRecordCheckIn(page: Page, context: BrowserContext, note: string) {
  await expect(page.getByTestId('home-content')).toBeVisible({ timeout: 15_000 });
  await context.setOffline(true);
  await expect(page.getByTestId('offline-attendance-screen')).toBeVisible({ timeout: 15_000 });
  await page.getByLabel('Note').fill(note);
  await holdButton(page, page.getByRole('button', { name: 'Check In', exact: true }), 2300);
  await expect(page.getByText(/Check-in saved offline/)).toBeVisible();
}

test.describe('offline attendance', () => {
  test('a check-in recorded offline survives a reload and is delivered with its own time', async ({
    page,
    context,
    request,
  }) => {
    test.setTimeout(150_000);
    const employee = await createEmployee(request);
    await signInThroughScreens(page, employee.email, employee.password);

    await goOfflineAndRecordCheckIn(page, context, 'Client visit, no signal');
    const tile = page.locator('[data-testid^="offline-record-"]').first();
    await expect(tile).toContainText('Pending');
    await expect(tile).toContainText('23.81030, 90.41250');
    await expect(tile).toContainText('Client visit, no signal');
    await expectNoSeriousAxeViolations(page, 'offline attendance');
    const recordedAt = minutesOf((await tile.textContent()) ?? '');

    // An offline browser cannot load the page itself: reload with the network up but the server
    // unreachable from the app.
    await page.route(API, (route) => route.abort('internetdisconnected'));
    await context.setOffline(false);
    await page.reload();
    await expect(page.getByTestId('offline-attendance-screen')).toBeVisible({ timeout: 20_000 });
    await expect(tile).toContainText('Pending');
    await expect(tile).toContainText('Client visit, no signal');

    // Let the clock move past the recorded minute, so arrival and record times differ.
    await expect
      .poll(() => minutesOf(new Date().toLocaleTimeString('en-US', { timeZone: 'Asia/Dhaka' })), {
        timeout: 65_000,
        intervals: [1000],
      })
      .not.toBe(recordedAt);

    // The network comes back: the phone sees its connection change and delivers the queue. A
    // cookie of the page's origin stays with the browser: the bearer token is the only credential
    // the delivery carries (the client looks up no XSRF cookie before each record).
    await context.addCookies([{ name: 'XSRF-TOKEN', value: 'not-ours', url: page.url() }]);
    const delivery = page.waitForRequest('**/api/v1/attendance/checkin');
    await page.unroute(API);
    await context.setOffline(true);
    await context.setOffline(false);
    expect(await (await delivery).headerValue('x-xsrf-token')).toBeNull();
    await expect(page.getByTestId('home-content')).toBeVisible({ timeout: 20_000 });
    await expect(page.getByRole('button', { name: 'Check Out', exact: true })).toBeVisible();
    const checkInTime = await page
      .getByText(/^\d{2}:\d{2} (AM|PM)$/)
      .first()
      .textContent();
    expect(minutesOf(checkInTime ?? '')).toBe(recordedAt);

    // Offline again, the record is listed as delivered.
    await context.setOffline(true);
    await expect(tile).toContainText('Synced', { timeout: 20_000 });
    await expect(page.getByText('No pending records')).toBeVisible();
  });

  test('a delivery the server refuses is shown as not accepted, with its message', async ({
    page,
    context,
    request,
  }) => {
    const employee = await createEmployee(request);
    await signInThroughScreens(page, employee.email, employee.password);
    await goOfflineAndRecordCheckIn(page, context, 'Gate closed');

    await page.route('**/api/v1/attendance/checkin', (route) =>
      route.fulfill({ status: 422, json: { success: false, message: 'Location outside office' } }),
    );
    const refused = page.waitForResponse('**/api/v1/attendance/checkin');
    await context.setOffline(false);
    await refused;
    await expect(page.getByText(/was not accepted: Location outside office/)).toBeVisible();
    await expect(page.getByTestId('home-content')).toBeVisible({ timeout: 20_000 });

    // Back on the offline screen, the record is apart from those waiting and says why.
    await context.setOffline(true);
    const tile = page.locator('[data-testid^="offline-record-"]').first();
    await expect(tile).toContainText('Location outside office', { timeout: 20_000 });
    await expect(tile).toContainText('Not accepted');
    await expect(page.getByText('No pending records')).toBeVisible();
  });
});
