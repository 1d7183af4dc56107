// A walk through the app's main screens as a user takes it, calling `visit` on each one once it
// has settled. The accessibility checks and the README screenshots share it.
import type { Page } from '@playwright/test';

import { holdButton } from './attendance';
import { expect } from './fixtures';
import { openWelcome } from './signIn';

/**
 * The tour awaits each visit before its next click, so a visitor may scan or photograph the page
 * at leisure. It must leave the same screen showing, since the next step looks for that screen's
 * controls.
 */
export type ScreenVisit = (screenName: string) => Promise<void>;

/**
 * Playwright refuses to click a locator that matches several elements; first() settles on one when
 * more than one Back button matches.
 */
async function back(page: Page) {
  await page.getByRole('button', { name: 'Back' }).first().click();
}

/** From the welcome screen to the shell through the sign-in screen. */
export async function tourSignIn(page: Page, email: string, password: string, visit: ScreenVisit) {
  await openWelcome(page);
  await visit('welcome');
  await page.getByRole('button', { name: 'Get Started' }).click();
  await expect(page.getByLabel('Email')).toBeVisible();
  await visit('login');
  await page.getByLabel('Email').fill(email);
  // Without exact, getByLabel matches any label containing the word, and a second match would make
  // fill fail.
  await page.getByLabel('Password', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'Log In' }).click();
  await expect(page.getByTestId('shell')).toBeVisible({ timeout: 15_000 });
}

/** Every screen of the signed-in app, starting and ending on the home tab (English labels). */
export async function tourShell(page: Page, visit: ScreenVisit) {
  await expect(page.getByTestId('live-working-time')).toBeVisible({ timeout: 15_000 });
  await visit('home');

  await page.getByTestId('notification-bell').click();
  await expect(page.getByTestId('notification-count-total')).toBeVisible();
  await visit('notifications');
  // The test id is matched by its prefix, so whichever card comes first is opened. The account
  // needs at least one notification, or this click times out.
  await page.locator('[data-testid^="notification-card-"]').first().click();
  await visit('notification details');
  // Two steps back: from the details to the list, then from the list to the shell, where the Leave
  // tab is pressed.
  await back(page);
  await back(page);

  await page.getByRole('tab', { name: 'Leave' }).click();
  await holdButton(page, page.getByRole('button', { name: 'Request Leave', exact: true }), 2300);
  await expect(page.getByRole('radio', { name: /^Annual Leave/ })).toBeVisible();
  await visit('leave request');
  await page.getByRole('button', { name: 'View Leave Summary' }).click();
  // Either outcome means the summary has loaded: an account with leave shows the list, one without
  // shows the empty state.
  await expect(
    page.getByTestId('leave-summary-list').or(page.getByTestId('leave-summary-empty')),
  ).toBeVisible();
  await visit('leave summary');
  await back(page);
  await back(page);

  await page.getByRole('tab', { name: 'Directory' }).click();
  await expect(page.getByTestId('employee-card').first()).toBeVisible();
  await visit('directory');
  await page.getByTestId('employee-card').first().click();
  await expect(page.getByRole('heading', { name: 'Employee Details' })).toBeVisible();
  await visit('employee details');
  await back(page);

  await page.getByRole('tab', { name: 'Profile' }).click();
  await expect(page.getByRole('button', { name: 'Change Photo' })).toBeVisible();
  await visit('profile');

  await page.getByRole('tab', { name: 'Settings' }).click();
  await expect(page.getByRole('button', { name: 'Attendance Report' })).toBeVisible();
  await visit('settings');
  // These buttons toggle their panels. The same three clicks after the visit close them again, so
  // the later steps start from closed panels.
  await page.getByRole('button', { name: 'Theme', exact: true }).click();
  await page.getByRole('button', { name: 'Change Language' }).click();
  await page.getByRole('button', { name: 'Change Password' }).click();
  await expect(page.getByRole('radio', { name: 'Dark Theme' })).toBeVisible();
  await visit('settings, panels open');
  await page.getByRole('button', { name: 'Theme', exact: true }).click();
  await page.getByRole('button', { name: 'Change Language' }).click();
  await page.getByRole('button', { name: 'Change Password' }).click();

  await page.getByRole('button', { name: 'Attendance Report' }).click();
  await expect(page.getByTestId('daily-report-list')).toBeVisible();
  await visit('attendance report, daily');
  // Switching to the monthly tab stays inside the report screen, so a single back afterwards
  // returns to the settings.
  await page.getByRole('tab', { name: 'Monthly Report' }).click();
  await expect(page.getByTestId('monthly-tile-workingDays')).toBeVisible();
  await visit('attendance report, monthly');
  await back(page);

  // Each pair holds the button's label and the name handed to visit.
  for (const [button, name] of [
    ['Privacy Policy', 'privacy policy'],
    ['Terms & Conditions', 'terms and conditions'],
    ['Support', 'support'],
  ] as const) {
    await page.getByRole('button', { name: button }).click();
    // No element of these screens is awaited; this pause is what gives them time to settle before
    // the visit.
    await page.waitForTimeout(1200);
    await visit(name);
    await back(page);
  }

  // The dialog is cancelled, not confirmed, because the exit dialog below still needs the
  // signed-in shell.
  await page.getByRole('button', { name: 'Log Out', exact: true }).click();
  await expect(page.getByRole('dialog')).toBeVisible();
  await visit('logout dialog');
  await page.getByRole('button', { name: 'Cancel' }).click();

  // The exit dialog comes up on browser back from the home tab, so the tour goes there first;
  // cancelling it leaves the app on that tab.
  await page.getByRole('tab', { name: 'Home' }).click();
  await page.goBack();
  await expect(page.getByText('Exit App')).toBeVisible();
  await visit('exit dialog');
  await page.getByRole('button', { name: 'Cancel' }).click();
}
