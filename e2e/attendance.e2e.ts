/*
 * Walks an employee's attendance through the home screen: check-in, break, check-out, and the
 * cases in which a check-in must not be sent or needs a photo first. Each test creates its own
 * employee, signs in through the screens and then holds a button for a given number of
 * milliseconds; 2300 is enough to count, 1200 is not. The two refusal tests record matching
 * requests from before the sign-in and expect the list to stay empty.
 */
import sharp from 'sharp';

import { expectNoSeriousAxeViolations } from './support/axe';
import { holdButton, setAttendanceSettings, storedSelfies } from './support/attendance';
import { createEmployee, expect, test } from './support/fixtures';
import { signInThroughScreens } from './support/signIn';

/**
 * There is no "g" flag, so test() keeps no position between calls and the pattern can be shared by
 * several listeners.
 */
const attendanceCalls = /\/api\/v1\/attendance\//;

test.describe('attendance', () => {
  test('check in, take and end a break under the lock, check out', async ({ page, request }) => {
    const employee = await createEmployee(request, { name: 'Rafi Karim' });
    await signInThroughScreens(page, employee.email, employee.password);

    await expect(page.getByText(/Good (Morning|Afternoon|Evening|Night), Rafi/)).toBeVisible();
    const workingTime = page.getByTestId('live-working-time');
    await expect(workingTime).toHaveText('0h 0m 0s');

    const checkIn = page.getByRole('button', { name: 'Check In', exact: true });
    await holdButton(page, checkIn, 2300);
    await expect(page.getByText('Check in successful')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Check Out', exact: true })).toBeVisible();
    await expectNoSeriousAxeViolations(page, 'home, checked in');
    const first = await workingTime.textContent();
    await page.waitForTimeout(2100);
    expect(await workingTime.textContent()).not.toBe(first);
    // Accepts 1 to 99 seconds with no minutes: "0h 0m 7s" passes, "0h 1m 3s" does not. The steps
    // since the check-in, accessibility scan included, must therefore fit within a minute.
    await expect(workingTime).toHaveText(/^0h 0m [1-9]\d?s$/);

    await page.getByRole('tab', { name: 'Break Time' }).click();
    await holdButton(page, page.getByRole('button', { name: 'Start Break', exact: true }), 2300);
    const lock = page.getByTestId('break-lock');
    await expect(lock).toBeVisible();
    await expect(page.getByText("You're on a break")).toBeVisible();
    await expectNoSeriousAxeViolations(page, 'break lock');
    // The lock covers the bottom bar too: a tap on "Settings" does not reach it, and the shell
    // below is hidden from assistive technology.
    await expect(page.getByRole('tab', { name: 'Settings' })).toHaveCount(0);
    // Role queries skip elements hidden from assistive technology, so the tab is found by its
    // attribute instead.
    const settingsTab = page.getByTestId('bottom-nav').locator('[aria-label="Settings"]');
    // Forcing skips the check that the tab itself would receive the click. Without it Playwright
    // would wait for the lock to move away until it timed out; with it the click goes to whatever
    // lies on top at that point.
    await settingsTab.click({ force: true });
    await expect(page.locator('[aria-label="Home"]').first()).toHaveAttribute(
      'aria-selected',
      'true',
    );

    await holdButton(page, lock.getByRole('button', { name: 'End Break' }), 2300);
    await expect(lock).toHaveCount(0);

    await page.getByRole('tab', { name: /Check In/ }).click();
    await holdButton(page, page.getByRole('button', { name: 'Check Out', exact: true }), 2300);
    await expect(page.getByText('Check out successful')).toBeVisible();
  });

  test('a hold released before two seconds sends nothing', async ({ page, request }) => {
    const employee = await createEmployee(request);
    const calls: string[] = [];
    page.on('request', (r) => attendanceCalls.test(r.url()) && calls.push(r.url()));
    await signInThroughScreens(page, employee.email, employee.password);
    await holdButton(page, page.getByRole('button', { name: 'Check In', exact: true }), 1200);
    // 1200 ms held plus 1500 ms waited is 2700 ms from the press, so a timer that kept running
    // after the release would have passed two seconds and sent its request by now.
    await page.waitForTimeout(1500);
    expect(calls).toEqual([]);
    await expect(page.getByRole('button', { name: 'Check In', exact: true })).toBeVisible();
  });

  test('a position with accuracy 0 is refused as fake and nothing is sent', async ({
    page,
    context,
    request,
  }) => {
    const employee = await createEmployee(request);
    const calls: string[] = [];
    page.on('request', (r) => attendanceCalls.test(r.url()) && calls.push(r.url()));
    await signInThroughScreens(page, employee.email, employee.password);
    // Changed after the sign-in and before the hold. The hold is full length, so the refusal comes
    // from the position and not from an early release.
    await context.setGeolocation({ latitude: 23.8103, longitude: 90.4125, accuracy: 0 });
    await holdButton(page, page.getByRole('button', { name: 'Check In', exact: true }), 2300);
    await expect(page.getByText(/fake|mock/i).first()).toBeVisible();
    await page.waitForTimeout(1000);
    expect(calls).toEqual([]);
  });

  test('with selfies required the photo is previewed, confirmed and stored', async ({
    page,
    request,
  }) => {
    const employee = await createEmployee(request);
    await setAttendanceSettings(request, employee.id, { selfie_based_attendance: true });
    // Photos from earlier runs may be there already, so only the difference counts: 3 before must
    // become 4. This holds only while nothing else stores a selfie in the meantime.
    const before = storedSelfies().length;
    const photo = await sharp({
      create: { width: 64, height: 64, channels: 3, background: '#5641F3' },
    })
      .jpeg()
      .toBuffer();

    await signInThroughScreens(page, employee.email, employee.password);
    // Started before the hold and awaited further down: the chooser may open during the hold, and
    // a wait begun afterwards would miss it.
    const chooser = page.waitForEvent('filechooser');
    await holdButton(page, page.getByRole('button', { name: 'Check In', exact: true }), 2300);
    const takePhoto = page.getByRole('button', { name: 'Take Photo' });
    // isVisible answers at once without waiting, so the button is tapped only if it is already
    // shown. With or without that tap, the next line needs the chooser to open.
    if (await takePhoto.isVisible().catch(() => false)) await takePhoto.click();
    await (await chooser).setFiles({ name: 'selfie.jpg', mimeType: 'image/jpeg', buffer: photo });

    await expect(page.getByTestId('selfie-preview')).toBeVisible();
    await page.getByRole('button', { name: 'Use This Photo' }).click();
    await expect(page.getByText('Check in successful')).toBeVisible();
    expect(storedSelfies().length).toBe(before + 1);
  });
});
