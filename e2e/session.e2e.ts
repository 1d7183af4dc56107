import type { APIRequestContext, Page, Request } from '@playwright/test';

import { holdButton } from './support/attendance';
import { createEmployee, expect, test, type TestEmployee } from './support/fixtures';
import { signInThroughScreens } from './support/signIn';

const API = '**/api/v1/**';
const ATTENDANCE_CALL = /\/api\/v1\/attendance\/check(in|out)$/;

/** From the welcome screen, without reloading the app: the shared phone stays the same run. */
async function signInFromWelcome(page: Page, employee: TestEmployee): Promise<void> {
  await expect(page.getByText('Welcome to Zentimo')).toBeVisible({ timeout: 15_000 });
  await page.getByRole('button', { name: 'Get Started' }).click();
  await page.getByLabel('Email').fill(employee.email);
  await page.getByLabel('Password', { exact: true }).fill(employee.password);
  await page.getByRole('button', { name: 'Log In' }).click();
  await expect(page.getByTestId('shell')).toBeVisible({ timeout: 15_000 });
}

/** Opens the sign-out dialog from the settings tab; the caller reads it and confirms. */
async function openSignOut(page: Page) {
  await page.getByRole('tab', { name: 'Settings' }).click();
  await page.getByRole('button', { name: 'Log Out' }).click();
  const dialog = page.getByTestId('logout-dialog');
  await expect(dialog).toBeVisible();
  return dialog;
}

/** Today's check-in status of an employee, as the dev server has it. */
async function statusOnServer(request: APIRequestContext, employee: TestEmployee) {
  const answer = await request.get('/api/v1/dashboard', {
    headers: { Authorization: `Bearer ${employee.token}` },
  });
  expect(answer.status()).toBe(200);
  const body = (await answer.json()) as { data?: { check_in_info?: { status?: string } } };
  return body.data?.check_in_info?.status;
}

test('on a shared phone, an offline check-in waits for its own employee', async ({
  page,
  context,
  request,
}) => {
  test.setTimeout(150_000);
  const ana = await createEmployee(request, { name: 'Ana Rahman' });
  const ben = await createEmployee(request, { name: 'Ben Hossain' });
  const sent: Request[] = [];
  page.on('request', (call) => {
    if (ATTENDANCE_CALL.test(call.url())) sent.push(call);
  });

  // Ana, without network, records her check-in on the phone.
  await signInThroughScreens(page, ana.email, ana.password);
  await expect(page.getByTestId('home-content')).toBeVisible({ timeout: 15_000 });
  await context.setOffline(true);
  await expect(page.getByTestId('offline-attendance-screen')).toBeVisible({ timeout: 15_000 });
  await page.getByLabel('Note').fill('Site visit');
  await holdButton(page, page.getByRole('button', { name: 'Check In', exact: true }), 2300);
  await expect(page.getByText(/Check-in saved offline/)).toBeVisible();

  // The network returns but the server cannot be reached (its health answer still comes, so the
  // phone counts as online): the delivery is tried and fails.
  await page.route(API, (route) =>
    route.request().url().endsWith('/health') ? route.continue() : route.abort('connectionrefused'),
  );
  const tried = page.waitForEvent('requestfailed', (call) => ATTENDANCE_CALL.test(call.url()));
  await context.setOffline(false);
  await tried;

  // Signing out says that her record still waits.
  const anasDialog = await openSignOut(page);
  await expect(anasDialog.getByTestId('logout-pending-records')).toContainText(
    'Offline attendance records still waiting to be sent: 1.',
  );
  await anasDialog.getByRole('button', { name: 'Logout', exact: true }).click();
  await expect(page.getByText('Welcome to Zentimo')).toBeVisible({ timeout: 15_000 });
  expect(await page.evaluate(() => localStorage.getItem('keyAuthToken'))).toBeNull();

  // The server is back. Ben signs in on the same phone: his own day, and nothing of Ana's goes.
  await page.unroute(API);
  const sentBeforeBen = sent.length;
  await signInFromWelcome(page, ben);
  await expect(page.getByTestId('home-content')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText(/Good (Morning|Afternoon|Evening|Night), Ben/)).toBeVisible();
  await expect(page.getByRole('button', { name: 'Check In', exact: true })).toBeVisible();
  await expect(page.getByText(/\bAna\b/)).toHaveCount(0);
  await page.waitForTimeout(2_000);
  expect(sent.slice(sentBeforeBen).map((call) => call.url())).toEqual([]);
  expect(await statusOnServer(request, ana)).not.toBe('check_in');
  expect(await statusOnServer(request, ben)).not.toBe('check_in');

  // Ben has nothing waiting: his dialog says nothing of the queue.
  const bensDialog = await openSignOut(page);
  await expect(bensDialog.getByTestId('logout-pending-records')).toHaveCount(0);
  await bensDialog.getByRole('button', { name: 'Logout', exact: true }).click();

  // Ana signs in again: her record is delivered with her session, and her day shows it.
  const delivered = page.waitForResponse(
    (answer) => ATTENDANCE_CALL.test(answer.url()) && answer.status() === 200,
  );
  await signInFromWelcome(page, ana);
  const answer = await delivered;
  const bearer = await answer.request().headerValue('authorization');
  expect(bearer).toMatch(/^Bearer .+/);
  expect(bearer).toBe(`Bearer ${await page.evaluate(() => localStorage.getItem('keyAuthToken'))}`);
  await expect(page.getByRole('button', { name: 'Check Out', exact: true })).toBeVisible({
    timeout: 20_000,
  });
  expect(await statusOnServer(request, ana)).toBe('check_in');
  expect(await statusOnServer(request, ben)).not.toBe('check_in');
  expect(sent.slice(sentBeforeBen)).toHaveLength(1);
});
