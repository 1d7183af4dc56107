/*
 * Drives the leave form in a browser as one new employee, from an empty form to the summary list.
 * The helpers hold the steps the test takes more than once, opening the form, choosing the first
 * day and sending, while the upload folder is read straight from disk to see what the server kept.
 * The steps build on each other: the first request uses up a day of the balance, and its date is
 * sent again to provoke the overlap refusal. The last checks then expect just that first request
 * in the list.
 */
import fs from 'node:fs';
import path from 'node:path';

import type { Page } from '@playwright/test';
import sharp from 'sharp';

import { expectNoSeriousAxeViolations } from './support/axe';
import { holdButton } from './support/attendance';
import { createEmployee, expect, test } from './support/fixtures';
import { E2E_STATE_FILE, type E2eState } from './support/paths';
import { signInThroughScreens } from './support/signIn';

/**
 * Shared by the request counter and the delaying route below, so both act on the same calls. The
 * closing $ leaves out addresses with anything after "store".
 */
const storeCall = /\/api\/v1\/leave-request\/store$/;

/** yyyy-MM-dd of the day `days` after today on this machine's clock (the browser's too). */
function dayFromToday(days: number): string {
  const date = new Date();
  // setDate rolls past the end of a month by itself: 30 January plus 3 becomes 33 January, which
  // is 2 February.
  date.setDate(date.getDate() + days);
  const pad = (n: number) => String(n).padStart(2, '0');
  // Built from the local date parts, because toISOString would give the UTC day, which differs
  // from the local one for part of the day. getMonth counts from 0, hence the + 1.
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** A yyyy-MM-dd day as the form shows it in English ("Dec 23, 2026"). */
function shownDay(day: string): string {
  const [year, month, date] = day.split('-').map(Number);
  // Passing the parts gives local midnight. Parsing the text itself would mean UTC midnight, and
  // west of UTC that is shown as the day before.
  return new Intl.DateTimeFormat('en', { dateStyle: 'medium' }).format(
    new Date(year, month - 1, date),
  );
}

function storedAttachments(): string[] {
  const state = JSON.parse(fs.readFileSync(E2E_STATE_FILE, 'utf8')) as E2eState;
  const folder = path.join(state.tempDir, 'uploads', 'leave_attachments');
  // A missing folder counts as no files, so the function also works before a first upload;
  // readdirSync would throw there.
  return fs.existsSync(folder) ? fs.readdirSync(folder) : [];
}

/**
 * Expects the signed-in shell with its tabs on screen. It is called twice, and the second call has
 * to end at a fresh form.
 */
async function openLeaveRequest(page: Page) {
  await page.getByRole('tab', { name: 'Leave' }).click();
  await holdButton(page, page.getByRole('button', { name: 'Request Leave', exact: true }), 2300);
  await expect(page.getByTestId('leave-request-screen')).toBeVisible();
  // Waits for the leave types before the accessibility check, so that the check sees the filled
  // form. The pattern fixes only the start of the name, leaving room for text after it.
  await expect(page.getByRole('radio', { name: /^Annual Leave/ })).toBeVisible();
  await expectNoSeriousAxeViolations(page, 'leave request');
}

/**
 * Takes the day as yyyy-MM-dd, the form dayFromToday returns, and sets only the first day. The
 * choice is made with Apply.
 */
async function chooseFirstDay(page: Page, day: string) {
  await page.getByRole('button', { name: /^From Date/ }).click();
  await page
    .getByTestId('platform-date-picker')
    .getByLabel('Select the first day of leave')
    .fill(day);
  await page.getByRole('button', { name: 'Apply' }).click();
}

/**
 * Stops at the confirmation without accepting it. The caller presses Confirm, and can first look
 * at the rows or at the state before sending.
 */
async function sendAndConfirm(page: Page) {
  await page.getByRole('button', { name: 'Submit Now' }).click();
  const confirmation = page.getByTestId('leave-confirmation');
  await expect(confirmation).toBeVisible();
  return confirmation;
}

test.describe('leave', () => {
  test('a leave request with substitute and photo is counted, listed, and an overlap is refused', async ({
    page,
    request,
    pageErrors,
  }) => {
    const employee = await createEmployee(request, { name: 'Leave Tester' });
    await signInThroughScreens(page, employee.email, employee.password);
    await openLeaveRequest(page);

    // A locator is looked up again at each use, so this one also serves after the form has been
    // left and reopened.
    const annualBalance = page.getByTestId('leave-balance').filter({ hasText: 'Annual Leave' });
    await expect(annualBalance).toHaveAttribute('aria-label', 'Annual Leave: 14 / 14');

    // The form checks come first: nothing chosen yet names the leave type.
    await page.getByRole('button', { name: 'Submit Now' }).click();
    await expect(page.getByTestId('leave-error')).toContainText('Please select a leave type.');
    await page.getByRole('button', { name: 'Got It' }).click();

    await page.getByRole('radio', { name: /^Annual Leave/ }).click();
    await expect(page.getByRole('radio', { name: /^Annual Leave/ })).toBeChecked();

    const day = dayFromToday(3);
    await chooseFirstDay(page, day);
    await expect(page.getByRole('button', { name: `From Date: ${shownDay(day)}` })).toBeVisible();
    // A one-day leave needs one choice: the last day follows the first.
    await expect(page.getByRole('button', { name: `To Date: ${shownDay(day)}` })).toBeVisible();

    await page.getByLabel('Reason', { exact: true }).fill('Family day');
    // "Family day" is 10 characters long, the space included.
    await expect(page.getByTestId('reason-counter')).toHaveText('10/500');

    await page.getByTestId('substitute-field').click();
    const menu = page.getByTestId('substitute-menu');
    await menu.getByLabel('Search colleagues').fill('tahmina');
    await menu.getByRole('option', { name: /^Tahmina Sultana/ }).click();
    await expect(page.getByRole('button', { name: 'Substitute: Tahmina Sultana' })).toBeVisible();

    const photo = await sharp({
      create: { width: 48, height: 32, channels: 3, background: '#26B274' },
    })
      .png()
      .toBuffer();
    await page.getByRole('button', { name: 'Add Image' }).click();
    // The wait starts before the click that opens the chooser and is awaited only afterwards;
    // started later, it could miss the event.
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('image-source-sheet').getByRole('button', { name: 'Gallery' }).click();
    await (await chooser).setFiles({ name: 'IMG_0042.png', mimeType: 'image/png', buffer: photo });
    await expect(page.getByText('Image attached successfully')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Change Image' })).toBeVisible();

    // The server answers slowly, so the disabled button can be tried while the request travels.
    const sent: string[] = [];
    // The && chain pushes only POST calls to the store address. Listening begins before the first
    // submission, so a doubled one would be caught.
    page.on(
      'request',
      (r) => r.method() === 'POST' && storeCall.test(r.url()) && sent.push(r.url()),
    );
    // Only the first store call is held back for 1.5 seconds. The overlapping request later in the
    // test goes straight through.
    let first = true;
    await page.route(storeCall, async (route) => {
      if (first) {
        first = false;
        await new Promise((resolve) => setTimeout(resolve, 1500));
      }
      await route.continue();
    });

    // Taken just before sending, because the folder may already hold files; only the difference of
    // one is checked.
    const before = storedAttachments().length;
    const confirmation = await sendAndConfirm(page);
    await expect(confirmation.getByTestId('confirmation-row')).toHaveCount(6);
    await expectNoSeriousAxeViolations(page, 'leave confirmation');
    await expect(confirmation).toContainText('Tahmina Sultana - HR Manager');
    await confirmation.getByRole('button', { name: 'Confirm' }).click();

    const submitting = page.getByRole('button', { name: 'Submitting...' });
    await expect(submitting).toBeDisabled();
    // force skips Playwright's wait for an enabled button. Without it the click would wait until
    // the button is enabled instead of trying the disabled one.
    await submitting.click({ force: true });
    await submitting.click({ force: true });

    const success = page.getByTestId('leave-success');
    await expect(success).toContainText('Request Submitted');
    // Checked after the success message, when the two forced clicks have had their chance to send
    // something.
    expect(sent).toHaveLength(1);
    expect(storedAttachments()).toHaveLength(before + 1);
    // The file is stored under a name that does not contain the one it had on the phone.
    expect(storedAttachments().some((name) => name.includes('IMG_0042'))).toBe(false);

    await success.getByRole('button', { name: 'Return to Dashboard' }).click();
    await expect(page.getByTestId('shell')).toBeVisible();
    // A fresh stack: the request screen is gone, not hidden beneath the shell.
    await expect(page.getByTestId('leave-request-screen')).toHaveCount(0);

    await openLeaveRequest(page);
    // The pending request already counts: one day less than the 14 seen at the start.
    await expect(annualBalance).toHaveAttribute('aria-label', 'Annual Leave: 13 / 14');
    await expect(page.getByRole('button', { name: 'To Date: Select' })).toBeVisible();
    await expect(page.getByLabel('Reason', { exact: true })).toHaveValue('');
    await expect(page.getByRole('button', { name: 'Select a substitute' })).toBeVisible();

    // The same day again overlaps the pending request: the server's words show, the form stays.
    await page.getByRole('radio', { name: /^Sick Leave/ }).click();
    // Same day but another leave type, so the refusal comes from the dates and not from the type.
    await chooseFirstDay(page, day);
    await page.getByLabel('Reason', { exact: true }).fill('Doctor visit in town');
    await (await sendAndConfirm(page)).getByRole('button', { name: 'Confirm' }).click();
    const banner = page.getByTestId('submission-error');
    await expect(banner).toContainText(/You already have a leave request from .* that overlaps/);
    await expect(page.getByRole('button', { name: `From Date: ${shownDay(day)}` })).toBeVisible();
    await expect(page.getByLabel('Reason', { exact: true })).toHaveValue('Doctor visit in town');
    await expect(page.getByRole('radio', { name: /^Sick Leave/ })).toBeChecked();
    await expect(page.getByRole('button', { name: 'Submit Now' })).toBeEnabled();
    await banner.getByRole('button', { name: 'Close' }).click();
    await expect(banner).toHaveCount(0);

    await page.getByRole('button', { name: 'View Leave Summary' }).click();
    const cards = page.getByTestId('leave-request-card');
    // One card only: the refused request left no entry.
    await expect(cards).toHaveCount(1);
    // The parts stay text so that leading zeros survive: 2026-03-07 is expected as 07/03/2026, on
    // both ends of a one-day leave.
    const [year, month, date] = day.split('-');
    await expect(cards.first()).toContainText('Leave Type : Annual Leave');
    await expect(cards.first()).toContainText(
      `Leave Duration : ${date}/${month}/${year} - ${date}/${month}/${year}`,
    );
    await expect(cards.first()).toContainText('Days : 1');
    await expect(cards.first().getByTestId('status-badge')).toHaveText('pending');

    expect(pageErrors).toEqual([]);
  });
});
