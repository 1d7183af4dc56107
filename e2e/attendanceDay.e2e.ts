import type { APIRequestContext, Page } from '@playwright/test';

import { holdButton } from './support/attendance';
import { createEmployee, expect, test, type TestEmployee } from './support/fixtures';
import { signInThroughScreens } from './support/signIn';

const API = '**/api/v1/**';
const QUEUE_KEY = 'offline_attendance_records.json';

/** The employee's day as the dev server has it. */
async function dayOnServer(request: APIRequestContext, employee: TestEmployee) {
  const answer = await request.get('/api/v1/dashboard', {
    headers: { Authorization: `Bearer ${employee.token}` },
  });
  expect(answer.status()).toBe(200);
  return ((await answer.json()) as { data: { check_in_info: Record<string, string> } }).data
    .check_in_info;
}

/** "1h 2m 5s" → 3725. */
function secondsOf(text: string | null): number {
  const match = /(\d+)h (\d+)m (\d+)s/.exec(text ?? '');
  if (!match) throw new Error(`no working time in ${text}`);
  return Number(match[1]) * 3600 + Number(match[2]) * 60 + Number(match[3]);
}

async function openSignOut(page: Page) {
  await page.getByRole('tab', { name: 'Settings' }).click();
  await page.getByRole('button', { name: 'Log Out' }).click();
  const dialog = page.getByTestId('logout-dialog');
  await expect(dialog).toBeVisible();
  return dialog;
}

async function queueText(page: Page): Promise<string> {
  return page.evaluate((key) => localStorage.getItem(key) ?? '', QUEUE_KEY);
}

test.describe('the attendance day', () => {
  test('offline records the server refuses are shown with its words, once, and can be dismissed', async ({
    page,
    context,
    request,
  }) => {
    test.setTimeout(120_000);
    const employee = await createEmployee(request, { name: 'Tania Akter' });
    await signInThroughScreens(page, employee.email, employee.password);
    await holdButton(page, page.getByRole('button', { name: 'Check In', exact: true }), 2300);
    await expect(page.getByText('Check in successful')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Check Out', exact: true })).toBeVisible();

    // Offline, the screen knows the employee is checked in and offers the check-out first.
    await context.setOffline(true);
    await expect(page.getByTestId('offline-attendance-screen')).toBeVisible({ timeout: 15_000 });
    await expect(page.getByTestId('offline-day-status')).toContainText(
      /Checked in since \d\d:\d\d/,
    );
    const actions = page.getByTestId('offline-action-card').getByRole('button', {
      name: /^Check (In|Out)$/,
    });
    // Each button's text begins with its icon's glyph.
    await expect(actions).toHaveText([/Check Out/, /Check In/]);

    // A brush of the finger records nothing.
    const checkIn = page.getByRole('button', { name: 'Check In', exact: true });
    await holdButton(page, checkIn, 400);
    await expect(page.getByText('Released too early, nothing was sent')).toBeAttached();
    expect(await queueText(page)).toBe('');

    // A second check-in goes against the day: asked first, then recorded by holding.
    await holdButton(page, checkIn, 2300);
    const question = page.getByTestId('offline-confirm-action');
    await expect(question).toContainText('You are already checked in.');
    await question.getByRole('button', { name: 'Record anyway' }).click();
    await expect(page.getByText(/Check-in saved offline/)).toBeVisible();
    await holdButton(page, page.getByRole('button', { name: 'Check Out', exact: true }), 2300);
    await expect(page.getByText(/Check-out saved offline/)).toBeVisible();
    await expect(page.getByTestId('offline-day-status')).toContainText('Not checked in');

    // Back online: the check-out is delivered, the check-in refused, and one message says both.
    const delivered = page.waitForResponse('**/api/v1/attendance/checkout');
    await context.setOffline(false);
    expect((await delivered).status()).toBe(200);
    await expect(
      page.getByText(
        '1 offline record delivered. 1 offline check-in was not accepted: You have already checked in today.',
      ),
    ).toBeVisible({ timeout: 20_000 });
    await expect.poll(async () => (await dayOnServer(request, employee)).status).toBe('check_out');
    await expect(page.getByRole('button', { name: 'Check In', exact: true })).toBeVisible();

    // On the offline screen the refused one stands apart, in the server's words.
    await context.setOffline(true);
    const refused = page.locator('[data-testid^="offline-record-"]', {
      hasText: 'Not accepted',
    });
    await expect(refused).toHaveCount(1, { timeout: 15_000 });
    await expect(refused).toContainText('You have already checked in today.');
    await expect(page.getByText('No pending records')).toBeVisible();

    // The sign-out question names it apart and counts nothing as waiting.
    let dialog = await openSignOut(page);
    await expect(dialog.getByTestId('logout-refused-records')).toContainText(': 1.');
    await expect(dialog.getByTestId('logout-pending-records')).toHaveCount(0);
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await page.getByRole('tab', { name: 'Home' }).click();

    // Dismissed after a confirmation, it is gone from the queue, also after a reload.
    await page.getByRole('button', { name: 'Dismiss: Check In' }).click();
    const confirm = page.getByTestId('offline-dismiss-dialog');
    await confirm.getByRole('button', { name: 'Dismiss', exact: true }).click();
    await expect(refused).toHaveCount(0);
    expect(await queueText(page)).not.toContain('"refused":true');

    // An offline browser cannot load the page itself: reload with the network up but the
    // server unreachable from the app.
    await page.route(API, (route) => route.abort('internetdisconnected'));
    await context.setOffline(false);
    await page.reload();
    await expect(page.getByTestId('offline-attendance-screen')).toBeVisible({ timeout: 20_000 });
    await expect(page.getByText('Not accepted')).toHaveCount(0);
    dialog = await openSignOut(page);
    await expect(dialog.getByTestId('logout-refused-records')).toHaveCount(0);
    await expect(dialog.getByTestId('logout-pending-records')).toHaveCount(0);
  });

  test("checking in again after a check-out goes on from the day's working time", async ({
    page,
    request,
  }) => {
    const employee = await createEmployee(request);
    await signInThroughScreens(page, employee.email, employee.password);
    await holdButton(page, page.getByRole('button', { name: 'Check In', exact: true }), 2300);
    await expect(page.getByText('Check in successful')).toBeVisible();
    await page.waitForTimeout(3000);
    await expect(page.getByText('Check in successful')).toBeHidden();
    await holdButton(page, page.getByRole('button', { name: 'Check Out', exact: true }), 2300);
    await expect(page.getByText('Check out successful')).toBeVisible();
    // The ring empties once the report has been shown.
    await expect(page.getByText('Check out successful')).toBeHidden();
    const worked = secondsOf((await dayOnServer(request, employee)).working_time);
    expect(worked).toBeGreaterThanOrEqual(5);

    // Home offers the check-in again, and the server takes it.
    const again = page.waitForResponse('**/api/v1/attendance/checkin');
    await holdButton(page, page.getByRole('button', { name: 'Check In', exact: true }), 2300);
    expect((await again).status()).toBe(200);
    await expect(page.getByText('Check in successful')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Check Out', exact: true })).toBeVisible();

    // The clock goes on from the day's total, not from zero.
    const clock = page.getByTestId('live-working-time');
    await expect
      .poll(async () => secondsOf(await clock.textContent()))
      .toBeGreaterThanOrEqual(worked);
    const then = secondsOf(await clock.textContent());
    await expect.poll(async () => secondsOf(await clock.textContent())).toBeGreaterThan(then);
    expect((await dayOnServer(request, employee)).status).toBe('check_in');
  });
});
