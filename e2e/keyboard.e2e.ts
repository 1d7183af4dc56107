/*
 * Drives the app mostly by keyboard and checks where the focus goes. Each test creates its own
 * employee and enters the app with that employee's token or, in the sign-in test, by typing the
 * email and password. The keys go to whatever holds the focus at that moment, so a test moves the
 * focus to a control, often with tabTo, presses, and pins the new focus before going on. The steps
 * of a test therefore build on each other and cannot be reordered.
 */
import type { Page } from '@playwright/test';

import { createEmployee, expect, test } from './support/fixtures';
import { holdSpace, isFocused, tabTo } from './support/keyboard';
import { startSignedIn } from './support/session';

/** yyyy-MM-dd of the day `days` after today on the browser's clock (its own time zone). */
function dayInBrowser(page: Page, days: number): Promise<string> {
  // The callback runs inside the page and cannot see this function's variables, so `days` is
  // handed over as the argument `after`.
  return page.evaluate((after) => {
    const date = new Date();
    // setDate carries over month ends: 30 January plus 3 asks for day 33 and gives 2 February.
    date.setDate(date.getDate() + after);
    const pad = (n: number) => String(n).padStart(2, '0');
    // getMonth counts from 0, hence the + 1. The local getters matter too: toISOString would give
    // the UTC day, which can be yesterday's or tomorrow's.
    return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
  }, days);
}

test.describe('keyboard', () => {
  test('the break lock holds the keyboard: the focus starts and stays inside, the shell is inert, the focus comes back', async ({
    page,
    request,
  }) => {
    test.setTimeout(90_000);
    const employee = await createEmployee(request);
    await startSignedIn(page, employee.token);
    // Role names match as substrings unless `exact` is set, so a longer name holding "Check In"
    // would match as well.
    await tabTo(page, page.getByRole('button', { name: 'Check In', exact: true }));
    await holdSpace(page);
    await expect(page.getByRole('button', { name: 'Check Out', exact: true })).toBeVisible();
    // The buttons take presses again once the success message has gone.
    await expect(page.getByText('Check in successful')).toHaveCount(0);

    await page.getByTestId('action-tabs').getByRole('tab', { name: 'Break Time' }).press('Enter');
    const startBreak = page.getByRole('button', { name: 'Start Break', exact: true });
    await tabTo(page, startBreak);
    await holdSpace(page);

    const lock = page.getByTestId('break-lock');
    const endBreak = lock.getByRole('button', { name: 'End Break' });
    await expect(endBreak).toBeFocused();
    await expect(lock).toHaveAccessibleName("You're on a break");
    // `contains` is also true for the layer itself, so focus on the lock's own container counts as
    // inside.
    const focusInLock = () => lock.evaluate((layer) => layer.contains(document.activeElement));
    // One more step back than forward, so the walk also goes backwards past the button it started
    // from, where focus could slip out at the front edge. The key serves as the message of a
    // failed check.
    for (const key of ['Tab', 'Tab', 'Tab', 'Shift+Tab', 'Shift+Tab', 'Shift+Tab', 'Shift+Tab']) {
      await page.keyboard.press(key);
      expect(await focusInLock(), key).toBe(true);
    }
    // Nothing beneath takes the focus or a key: not the bottom bar's tabs, not Settings' buttons.
    const shell = page.getByTestId('shell-content');
    await expect(shell).toHaveJSProperty('inert', true);
    const hiddenSettings = page.getByTestId('bottom-nav').locator('[aria-label="Settings"]');
    // Calling focus() on an element in an inert tree does nothing. Were the shell merely covered,
    // the tab would take the focus here and the Enter below would open Settings.
    await hiddenSettings.evaluate((tab) => (tab as HTMLElement).focus());
    expect(await isFocused(hiddenSettings)).toBe(false);
    await page.keyboard.press('Enter');
    await expect(hiddenSettings).toHaveAttribute('aria-selected', 'false');

    // The break ends: the lock goes and the focus is back on the button that started it.
    await expect(endBreak).toBeFocused();
    await holdSpace(page);
    await expect(lock).toHaveCount(0);
    await expect(shell).toHaveJSProperty('inert', false);
    await expect(startBreak).toBeFocused();

    // A reload during a break starts inside the lock, not on the hidden home title.
    const started = await request.post('/api/v1/attendance/break-start', {
      headers: { Authorization: `Bearer ${employee.token}` },
      data: {},
    });
    expect(started.status()).toBe(200);
    await page.reload();
    await expect(endBreak).toBeFocused({ timeout: 15_000 });
  });

  test('a leave request from the first field to the confirmation, the focus back on each date field after its picker', async ({
    page,
    request,
  }) => {
    test.setTimeout(90_000);
    await startSignedIn(page, (await createEmployee(request)).token);
    await page.getByTestId('action-tabs').getByRole('tab', { name: 'Leave' }).press('Enter');
    await tabTo(page, page.getByRole('button', { name: 'Request Leave', exact: true }));
    await holdSpace(page);
    const annual = page.getByRole('radio', { name: /^Annual Leave/ });
    await expect(annual).toBeVisible();

    // The leave types are one Tab stop; Space chooses.
    await tabTo(page, annual);
    await page.keyboard.press(' ');
    await expect(annual).toBeChecked();

    const from = page.getByRole('button', { name: /^From Date/ });
    await tabTo(page, from);
    await page.keyboard.press('Enter');
    const picker = page.getByRole('dialog', { name: 'Select the first day of leave' });
    await expect(picker).toBeVisible();
    await expect(picker.locator('input[type="date"]')).toBeFocused();
    // The browser's calendar opens at today; the arrows walk three days on, Enter picks the day.
    const day = await dayInBrowser(page, 3);
    for (let n = 0; n < 3; n += 1) await page.keyboard.press('ArrowRight');
    await page.keyboard.press('Enter');
    await expect(picker.locator('input[type="date"]')).toHaveValue(day);
    await tabTo(page, picker.getByRole('button', { name: 'Apply' }));
    await page.keyboard.press('Enter');
    await expect(picker).toHaveCount(0);
    await expect(page.getByRole('button', { name: `From Date: ${day}` })).toBeFocused();

    // Escape closes the other picker, and the focus is back on its field too.
    const to = page.getByRole('button', { name: `To Date: ${day}` });
    // A single Tab has to be enough, so this also checks that the two date fields are neighbours
    // in the Tab order.
    await page.keyboard.press('Tab');
    await expect(to).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(page.getByRole('dialog', { name: 'Select the last day of leave' })).toBeVisible();
    await page.keyboard.press('Escape');
    // No name is given: Escape must leave no dialog open at all, not just close this picker.
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(to).toBeFocused();

    await tabTo(page, page.getByLabel('Reason', { exact: true }));
    await page.keyboard.type('Moving to a new flat');
    await tabTo(page, page.getByRole('button', { name: 'Submit Now' }));
    await page.keyboard.press('Enter');
    const confirmation = page.getByRole('dialog', { name: 'Confirm Leave Request' });
    await expect(confirmation).toBeVisible();
    await tabTo(page, confirmation.getByRole('button', { name: 'Confirm' }));
    await page.keyboard.press('Enter');
    const success = page.getByRole('dialog', { name: 'Request Submitted' });
    await expect(success).toBeVisible({ timeout: 15_000 });
    await expect(success.getByRole('button', { name: 'Return to Dashboard' })).toBeFocused();
  });

  test('sign in with the Enter keys; Escape closes the directory search; counts and going offline are said politely', async ({
    page,
    request,
  }) => {
    const employee = await createEmployee(request);
    await page.goto('/');
    await page.getByRole('button', { name: 'Get Started' }).click({ timeout: 15_000 });
    await page.getByLabel('Email').focus();
    await page.keyboard.type(employee.email);
    await page.keyboard.press('Enter');
    await expect(page.getByLabel('Password', { exact: true })).toBeFocused();
    await page.keyboard.type(employee.password);
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('shell')).toBeVisible({ timeout: 15_000 });

    await page.getByTestId('bottom-nav').getByRole('tab', { name: 'Directory' }).click();
    const toggle = page.getByRole('button', { name: 'Search employees' });
    await toggle.click();
    const field = page.getByRole('textbox', { name: 'Search employees' });
    await expect(field).toBeFocused();
    await page.keyboard.type('a');
    // The result count is said politely, once the search has settled.
    const announcements = page.getByTestId('announcements');
    // The numbers stay open because the number of employees depends on how many have been created
    // so far.
    await expect(announcements).toHaveText(/^Showing \d+ of \d+ employees$/);
    await page.keyboard.press('Escape');
    await expect(field).toHaveCount(0);
    await expect(toggle).toBeFocused();

    // A control the keyboard reaches is never left under the floating bottom bar.
    await page.getByTestId('bottom-nav').getByRole('tab', { name: 'Settings' }).click();
    const logOut = page.getByRole('button', { name: 'Log Out', exact: true });
    await tabTo(page, logOut);
    // Polled because boxes are read once per call, while the page may still be scrolling. The
    // value is the space between the button's lower edge and the bar's upper edge: a button at y
    // 600, 48 high, above a bar at 700 gives 52, and one at y 680 gives -28. A missing box gives
    // -1, so it counts as not yet right.
    await expect
      .poll(async () => {
        const [button, bar] = await Promise.all([
          logOut.boundingBox(),
          page.getByTestId('bottom-nav').boundingBox(),
        ]);
        return button && bar ? bar.y - (button.y + button.height) : -1;
      })
      .toBeGreaterThanOrEqual(0);

    // Going offline and coming back are said too.
    await page.context().setOffline(true);
    await expect(announcements).toHaveText(/^You are offline/);
    await page.context().setOffline(false);
    await expect(announcements).toHaveText('Back online.');
  });
});
