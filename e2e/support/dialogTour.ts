// Every dialog, sheet and picker of the signed-in app, opened as a user opens them and closed
// again, calling `visit` while each one shows. Starts and ends on the home tab (English labels).
import type { Page } from '@playwright/test';

import { holdButton } from './attendance';
import { expect } from './fixtures';
import type { ScreenVisit } from './screenTour';

async function back(page: Page) {
  // Playwright refuses to click when a locator matches several elements, so `first()` keeps this
  // working if more than one Back button is in the page.
  await page.getByRole('button', { name: 'Back' }).first().click();
}

/**
 * Builds the year-month-day text from local date parts, because `toISOString` would give the UTC
 * day, which can differ near midnight. Date carries overflow: 30 January with `days` 2 sets day
 * 32, which becomes 1 February, so the text ends in 02-01.
 */
function dayFromToday(days: number): string {
  const date = new Date();
  date.setDate(date.getDate() + days);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** The leave request's error, date picker, substitute menu, image sheet, confirmation, success. */
async function tourLeaveDialogs(page: Page, visit: ScreenVisit) {
  await page.getByRole('tab', { name: 'Leave' }).click();
  // The button acts after a two-second hold, so 2300 ms leaves a margin of 300 ms.
  await holdButton(page, page.getByRole('button', { name: 'Request Leave', exact: true }), 2300);
  await expect(page.getByRole('radio', { name: /^Annual Leave/ })).toBeVisible();

  // The form is still untouched here, and submitting it that way is what brings up the error
  // dialog, so this step has to come before the fields are filled.
  await page.getByRole('button', { name: 'Submit Now' }).click();
  await expect(page.getByTestId('leave-error')).toBeVisible();
  await visit('leave error dialog');
  await page.getByRole('button', { name: 'Got It' }).click();

  await page.getByRole('radio', { name: /^Annual Leave/ }).click();
  await page.getByRole('button', { name: /^From Date/ }).click();
  await expect(page.getByTestId('platform-date-picker')).toBeVisible();
  await visit('leave date picker');
  await page
    .getByTestId('platform-date-picker')
    .getByLabel('Select the first day of leave')
    .fill(dayFromToday(2));
  await page.getByRole('button', { name: 'Apply' }).click();
  await page.getByLabel('Reason', { exact: true }).fill('Dentist appointment');

  await page.getByTestId('substitute-field').click();
  // Waiting for an option, not just the menu, keeps `visit` from seeing an empty list. The tour
  // needs at least one substitute to pick.
  await expect(page.getByTestId('substitute-menu').getByRole('option').first()).toBeVisible();
  await visit('substitute menu');
  await page.getByTestId('substitute-menu').getByRole('option').first().click();

  await page.getByRole('button', { name: 'Add Image' }).click();
  await expect(page.getByTestId('image-source-sheet')).toBeVisible();
  await visit('attachment source sheet');
  await page.keyboard.press('Escape');
  // Escape leaves the sheet without choosing an image source. The wait for it to be gone keeps the
  // next press from landing while the sheet still covers the form.
  await expect(page.getByTestId('image-source-sheet')).toHaveCount(0);

  // The same button as before, but with leave type, date, reason and substitute chosen it now
  // leads to the confirmation.
  await page.getByRole('button', { name: 'Submit Now' }).click();
  await expect(page.getByTestId('leave-confirmation')).toBeVisible();
  await visit('leave confirmation dialog');
  await page.getByRole('button', { name: 'Confirm' }).click();
  await expect(page.getByTestId('leave-success')).toBeVisible({ timeout: 15_000 });
  await visit('leave success dialog');
  await page.getByRole('button', { name: 'Return to Dashboard' }).click();
  await expect(page.getByTestId('live-working-time')).toBeVisible();
}

/** The report's range filter with its two date pickers, and the month dialog. */
async function tourReportDialogs(page: Page, visit: ScreenVisit) {
  await page.getByRole('tab', { name: 'Settings' }).click();
  await page.getByRole('button', { name: 'Attendance Report' }).click();
  await expect(page.getByTestId('daily-report-list')).toBeVisible();
  await page.getByRole('button', { name: 'Filter' }).click();
  await expect(page.getByRole('button', { name: /^Start Date/ })).toBeVisible();
  await visit('report range dialog');
  await page.getByRole('button', { name: /^Start Date/ }).click();
  await expect(page.getByTestId('platform-date-picker')).toBeVisible();
  await visit('report date picker');
  // The date picker was opened from the range dialog, so it is cancelled first and the dialog
  // after it. Both have a Cancel button, hence the scoped lookups.
  await page.getByTestId('platform-date-picker').getByRole('button', { name: 'Cancel' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Cancel' }).click();

  await page.getByRole('tab', { name: 'Monthly Report' }).click();
  await expect(page.getByTestId('monthly-tile-workingDays')).toBeVisible();
  await page.getByRole('button', { name: 'Filter' }).click();
  await expect(page.getByText('Select Month & Year')).toBeVisible();
  // It opens with the chosen month (this one) in view, however far down its column it is.
  const thisMonth = await page.evaluate(() =>
    new Date().toLocaleString('en-US', { month: 'long' }),
  );
  // `toBeVisible` would also pass for a month scrolled out of its column; this check requires it
  // to be within view.
  await expect(
    page.getByTestId('month-column').getByRole('button', { name: thisMonth, exact: true }),
  ).toBeInViewport();
  await visit('report month dialog');
  await page.getByRole('dialog').getByRole('button', { name: 'Cancel' }).click();
  await back(page);
}

/** The profile's photo sheet and photo viewer, and the directory's search. */
async function tourProfileAndDirectory(page: Page, visit: ScreenVisit) {
  await page.getByRole('tab', { name: 'Profile' }).click();
  // A locator is looked up afresh at each use, so this one serves both to see the sheet open and
  // to see it gone.
  const gallery = page
    .getByTestId('photo-source-sheet')
    .getByRole('button', { name: 'Choose from Gallery' });
  // The profile card is drawn again when the tab comes into view; press again if a press is lost.
  await expect(async () => {
    await page.getByRole('button', { name: 'Change Photo' }).click();
    // The short timeout makes a lost press fail quickly, leaving room for several tries within the
    // 15 seconds.
    await expect(gallery).toBeVisible({ timeout: 2_000 });
  }).toPass({ timeout: 15_000 });
  await visit('profile photo sheet');
  await page.keyboard.press('Escape');
  await expect(gallery).toHaveCount(0);
  await page.getByTestId('profile-photo').click();
  await expect(page.getByTestId('profile-photo-view')).toBeVisible();
  await visit('profile photo viewer');
  await page.getByTestId('profile-photo-view').getByRole('button', { name: 'Close' }).click();

  await page.getByRole('tab', { name: 'Directory' }).click();
  await page.getByRole('button', { name: 'Search employees' }).click();
  // Button and text field share one name, so the role is what shows that the search has really
  // opened.
  await expect(page.getByRole('textbox', { name: 'Search employees' })).toBeVisible();
  await visit('directory search');
  await page.getByRole('tab', { name: 'Home' }).click();
}

/**
 * The tours share one page and run one after another, each starting with a press on a tab. `visit`
 * is awaited while its dialog is open and must leave it open, because the next step presses
 * something inside it or closes it. An error thrown by one tour ends the whole walk.
 */
export async function tourDialogs(page: Page, visit: ScreenVisit) {
  await tourLeaveDialogs(page, visit);
  await tourReportDialogs(page, visit);
  await tourProfileAndDirectory(page, visit);
}
