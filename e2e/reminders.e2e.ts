/*
 * Drives the reminder settings in a real browser and checks what they lead to. The first test
 * swaps the page's Notification class for one that records, moves a fake clock past the working
 * time and reads the record back. The second signs two employees in and out on one page to show
 * that choices belong to the employee. The last group opens the panel once per colour scheme,
 * checks accessibility and writes a picture to disk. Recording, permission and clock must be in
 * place before sign-in loads the app.
 */
import fs from 'node:fs';
import path from 'node:path';

import type { Page } from '@playwright/test';

import { holdButton } from './support/attendance';
import { expectNoSeriousAxeViolations } from './support/axe';
import { createEmployee, expect, test } from './support/fixtures';
import { signInThroughScreens } from './support/signIn';

interface Shown {
  title: string;
  body?: string;
}

/** Keeps a list of the notifications the page shows, still showing them through the browser. */
async function recordNotifications(page: Page): Promise<void> {
  // The init script runs in the browser before the page's own scripts, so the app finds the
  // replacement from its first use. It cannot reach variables of this module, and each new
  // document starts with an empty list.
  await page.addInitScript(() => {
    const Real = window.Notification;
    const shown: { title: string; body?: string }[] = [];
    class Recorded extends Real {
      constructor(title: string, options?: NotificationOptions) {
        super(title, options);
        shown.push({ title, body: options?.body });
      }
    }
    // Permission is read from the real class at each access, so the app sees the browser's current
    // state and not a copy taken at load.
    Object.defineProperty(Recorded, 'permission', { get: () => Real.permission });
    Object.defineProperty(Recorded, 'requestPermission', {
      value: (...args: Parameters<typeof Real.requestPermission>) =>
        Real.requestPermission(...args),
    });
    // The window holds the same array the constructor pushes to, so later notifications appear in
    // it without another assignment.
    Object.assign(window, { Notification: Recorded, shownNotifications: shown });
  });
}

/**
 * evaluate hands back a copy of the list as it is at that moment, so a caller waiting for a
 * notification has to call this again.
 */
const shownNotifications = (page: Page) =>
  page.evaluate(() => (window as unknown as { shownNotifications: Shown[] }).shownNotifications);

test.describe('reminders', () => {
  test('a check-out reminder comes while checked in, and none after check-out', async ({
    page,
    context,
    request,
  }) => {
    test.setTimeout(90_000);
    await context.grantPermissions(['notifications']);
    await recordNotifications(page);
    // Timers the app sets after this belong to the fake clock. Installed after the page had
    // loaded, fastForward would miss timers already set on the real one.
    await page.clock.install();
    const employee = await createEmployee(request);
    await signInThroughScreens(page, employee.email, employee.password);
    const checkIn = page.getByRole('button', { name: 'Check In', exact: true });
    await expect(checkIn).toBeVisible({ timeout: 15_000 });
    await holdButton(page, checkIn, 2300);
    await expect(page.getByRole('button', { name: 'Check Out', exact: true })).toBeVisible();

    await page.getByRole('tab', { name: 'Settings' }).click();
    await page.getByRole('button', { name: 'Reminders', exact: true }).click();
    const checkOutReminder = page.getByRole('switch', { name: 'Check-out reminder' });
    await checkOutReminder.click();
    await expect(checkOutReminder).toBeChecked();
    const shorter = page.getByRole('button', { name: 'Less: Working time' });
    const length = page.getByText(/^\d+ (hr|min)/).first();
    // The label is read before each press, so the test need not know the starting length, only
    // that presses lead down to "1 min".
    while ((await length.textContent()) !== '1 min') await shorter.click();
    await expectNoSeriousAxeViolations(page, 'settings, reminders open');

    // A minute of working time later.
    await page.clock.fastForward('01:05');
    // The jump was 65 seconds, 5 more than the one-minute setting. Comparing the whole list makes
    // a duplicate fail as well as a missing notification.
    await expect
      .poll(() => shownNotifications(page))
      .toEqual([
        {
          title: 'Time to check out',
          body: 'You are still checked in. Open Zentimo and hold Check Out when you leave.',
        },
      ]);

    // A longer working time sets it again; checking out cancels it.
    await page.getByRole('button', { name: 'More: Working time' }).click();
    // One press goes from 1 to 5 minutes. Waiting for the label makes sure the new length is in
    // place before leaving Settings.
    await expect(length).toHaveText('5 min');
    await page.getByRole('tab', { name: 'Home' }).click();
    await holdButton(page, page.getByRole('button', { name: 'Check Out', exact: true }), 2300);
    await expect(page.getByText('Check out successful')).toBeVisible();
    // Ten minutes is well past the 5-minute setting, so a reminder that was still pending would
    // come due here.
    await page.clock.fastForward('10:00');
    // Absence cannot be polled for, so the test gives a late notification half a second to arrive.
    await page.waitForTimeout(500);
    // The list is not emptied between steps: the one entry is the earlier reminder, and a second
    // would mean check-out left one set.
    expect(await shownNotifications(page)).toHaveLength(1);
  });

  test('choices stay with the employee across a sign-out and are not shown to another', async ({
    page,
    request,
  }) => {
    const first = await createEmployee(request);
    await signInThroughScreens(page, first.email, first.password);
    await page.getByRole('tab', { name: 'Settings' }).click();
    await page.getByRole('button', { name: 'Reminders', exact: true }).click();
    await page.getByRole('switch', { name: 'Break reminder' }).click();
    await expect(page.getByRole('switch', { name: 'Break reminder' })).toBeChecked();

    // Starts from Settings and returns only once the welcome screen is visible, which is where
    // openReminders begins.
    const signOut = async () => {
      await page.getByRole('button', { name: 'Log Out', exact: true }).click();
      await page.getByRole('dialog').getByRole('button', { name: 'Logout' }).click();
      await expect(page.getByText('Welcome to Zentimo')).toBeVisible({ timeout: 15_000 });
    };
    const openReminders = async (email: string, password: string) => {
      await page.getByRole('button', { name: 'Get Started' }).click();
      await page.getByLabel('Email').fill(email);
      await page.getByLabel('Password', { exact: true }).fill(password);
      await page.getByRole('button', { name: 'Log In' }).click();
      await page.getByRole('tab', { name: 'Settings' }).click();
      await page.getByRole('button', { name: 'Reminders', exact: true }).click();
    };

    await signOut();
    // The second employee uses the same page, so a choice kept for the browser instead of the
    // employee would show up as a checked switch.
    const second = await createEmployee(request);
    await openReminders(second.email, second.password);
    await expect(page.getByRole('switch', { name: 'Break reminder' })).not.toBeChecked();

    await signOut();
    await openReminders(first.email, first.password);
    await expect(page.getByRole('switch', { name: 'Break reminder' })).toBeChecked();
  });
});

const SHOTS = path.join(__dirname, '..', 'docs', 'screenshots');

test.describe('README screenshots', () => {
  for (const scheme of ['light', 'dark'] as const) {
    test(`the reminders panel, ${scheme}`, async ({ browser, baseURL, request }) => {
      // Colour scheme and window size are set on a context, so this test makes its own and must
      // grant permission on it and close it.
      const context = await browser.newContext({
        baseURL,
        colorScheme: scheme,
        viewport: { width: 390, height: 844 },
        locale: 'en-US',
        timezoneId: 'Asia/Dhaka',
      });
      await context.grantPermissions(['notifications']);
      const page = await context.newPage();
      const employee = await createEmployee(request);
      await signInThroughScreens(page, employee.email, employee.password);
      await page.getByRole('tab', { name: 'Settings' }).click();
      const panel = page.getByRole('button', { name: 'Reminders', exact: true });
      await panel.click();
      await page.getByRole('switch', { name: 'Check-in reminder' }).click();
      await page.getByRole('switch', { name: 'Check-out reminder' }).click();
      await expect(page.getByRole('switch', { name: 'Check-out reminder' })).toBeChecked();
      // Puts the panel's header at the top of the 844-pixel window, leaving the room below it for
      // the opened switches.
      await panel.evaluate((header) => header.scrollIntoView({ block: 'start' }));
      await page.waitForTimeout(800);
      await expectNoSeriousAxeViolations(page, `settings, reminders open, ${scheme}`);
      fs.mkdirSync(SHOTS, { recursive: true });
      await page.screenshot({ path: path.join(SHOTS, `${scheme}-reminders.png`) });
      await context.close();
    });
  }
});
