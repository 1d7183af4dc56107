/*
 * Follows notifications and the profile photo through the app and compares what is shown with what
 * the server holds. The server helpers ask the API directly with the employee's token, so a test
 * can work out its expected counts before opening the page and check afterwards that a change was
 * stored. The first test goes from the bell to the list, a single notification and back; the
 * second changes the photo twice, once for real and once with a refusal put in place of the
 * server's answer.
 */
import type { Locator, Page } from '@playwright/test';
import sharp from 'sharp';

import { expectNoSeriousAxeViolations } from './support/axe';
import { createEmployee, expect, test, type TestEmployee } from './support/fixtures';
import { startSignedIn } from './support/session';

/**
 * The fields these tests use. is_seen is a number, 0 for unread and 1 for read.
 */
interface ServerNotification {
  id: number;
  title: string;
  is_seen: number;
}

/** The employee's notifications as the server holds them, newest first. */
async function serverNotifications(page: Page, employee: TestEmployee) {
  // A page size of 100 brings all 40 notifications in one answer, while the app loads 15 at a
  // time. Calls through page.request are not caught by page.route.
  const answer = await page.request.get('/api/v1/notifications?page=1&per_page=100', {
    headers: { Authorization: `Bearer ${employee.token}` },
  });
  return ((await answer.json()) as { data: { items: ServerNotification[] } }).data.items;
}

/**
 * Returns the picture's address as the server has it now; the tests compare it before and after an
 * upload and look for an image with that source.
 */
async function serverAvatar(page: Page, employee: TestEmployee): Promise<string> {
  const answer = await page.request.get('/api/v1/profile-info', {
    headers: { Authorization: `Bearer ${employee.token}` },
  });
  return ((await answer.json()) as { data: { profile_info: { avatar: string } } }).data.profile_info
    .avatar;
}

/**
 * Returns a locator and not a number, so the same call can be checked again as the counts change.
 */
const counter = (page: Page, name: 'total' | 'unread' | 'read') =>
  page.getByTestId(`notification-count-${name}`);

/** Scrolls the list to its end, as a user's swipe does. */
async function scrollToEnd(list: Locator) {
  await list.evaluate((element) => {
    // The element that scrolls may be the list or something inside it. The first one whose content
    // is more than 10 pixels taller than its box is taken, the list itself being tried first.
    const scroller =
      [element, ...Array.from(element.querySelectorAll('*'))].find(
        (node) => node.scrollHeight > node.clientHeight + 10,
      ) ?? element;
    scroller.scrollTop = scroller.scrollHeight;
    scroller.dispatchEvent(new Event('scroll'));
  });
}

/**
 * Needs the profile tab on screen. It returns once the file is handed over, so the caller waits
 * for the toast to learn how the upload ended.
 */
async function pickPhoto(page: Page, photo: Buffer) {
  const gallery = page
    .getByTestId('photo-source-sheet')
    .getByRole('button', { name: 'Choose from Gallery' });
  // The profile card is drawn again when the tab comes back into view; a press that lands on the
  // card being replaced is lost, so press again until the sheet is up, as a person would.
  await expect(async () => {
    // The short wait for the sheet lets a lost press fail after 2 seconds and be repeated, within
    // 15 seconds in all.
    await page.getByRole('button', { name: 'Change Photo' }).click();
    await expect(gallery).toBeVisible({ timeout: 2_000 });
  }).toPass({ timeout: 15_000 });
  // Listening starts before the click, as the chooser's event could otherwise be missed.
  const chooser = page.waitForEvent('filechooser');
  await gallery.click();
  await (await chooser).setFiles({ name: 'portrait.png', mimeType: 'image/png', buffer: photo });
}

function escapeRegExp(text: string): string {
  // Puts a backslash before each character with a meaning in a pattern, $& being the character
  // found: "Leave (1)" becomes "Leave \(1\)". Titles can then be used inside a RegExp as plain
  // text.
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

test.describe('notifications and profile', () => {
  test('the bell shows the unread count; reading one updates the list, its counters and the badge', async ({
    page,
    request,
    pageErrors,
  }) => {
    const employee = await createEmployee(request);
    const before = await serverNotifications(page, employee);
    // Counted over all 40, as the badge does. The counters in the list cover only the rows loaded
    // so far.
    const unread = before.filter((item) => item.is_seen === 0).length;
    // The page checks below rest on this number: 15 rows, then 30, with more still to come.
    expect(before).toHaveLength(40);

    await startSignedIn(page, employee.token);
    const bell = page.getByTestId('notification-bell');
    await expect(bell.getByTestId('notification-badge')).toHaveText(String(unread));
    await bell.click();

    await expect(page.getByTestId('notification-page')).toBeVisible();
    await expectNoSeriousAxeViolations(page, 'notifications');
    const firstPage = before.slice(0, 15);
    const unreadOnPage = firstPage.filter((item) => item.is_seen === 0).length;
    await expect(counter(page, 'total')).toHaveAccessibleName(`Total: 15`);
    await expect(counter(page, 'unread')).toHaveAccessibleName(`Unread: ${unreadOnPage}`);
    await expect(counter(page, 'read')).toHaveAccessibleName(`Read: ${15 - unreadOnPage}`);

    // Open the newest unseen one: the details say "unread", as it was when tapped.
    const target = firstPage.find((item) => item.is_seen === 0)!;
    const card = page.getByTestId(`notification-card-${target.id}`);
    // The card is named by all it shows (title, time, message), then its state.
    const named = (state: string) => new RegExp(`^${escapeRegExp(target.title)} .+ ${state}$`);
    await expect(card).toHaveAccessibleName(named('Unread'));
    await card.click();
    await expect(page.getByTestId('notification-details')).toBeVisible();
    await expect(page.getByTestId('notification-status')).toHaveAccessibleName('Status: Unread');
    await page.getByTestId('notification-details').getByRole('button', { name: 'Back' }).click();

    await expect(card).toHaveAccessibleName(named('Read'));
    // Opening the one card moves exactly one row from unread to read.
    await expect(counter(page, 'unread')).toHaveAccessibleName(`Unread: ${unreadOnPage - 1}`);
    const after = await serverNotifications(page, employee);
    // Asks the server again, so a change made only on the screen would not pass.
    expect(after.find((item) => item.id === target.id)?.is_seen).toBe(1);

    // Scrolling near the end loads the next page once.
    await scrollToEnd(page.getByTestId('notification-list'));
    // Two pages of 15; a page loaded twice over would raise the total further.
    await expect(counter(page, 'total')).toHaveAccessibleName('Total: 30');
    // Index 29 is the 30th notification, the last row of the second page. Attached is enough,
    // since it need not be in view.
    await expect(page.getByTestId(`notification-card-${before[29].id}`)).toBeAttached();

    // Back on home the badge follows.
    await page.getByTestId('notification-page').getByRole('button', { name: 'Back' }).click();
    await expect(bell.getByTestId('notification-badge')).toHaveText(String(unread - 1));

    // Opening the list again starts from the first page: nothing is listed twice.
    await bell.click();
    await expect(counter(page, 'total')).toHaveAccessibleName('Total: 15');
    expect(pageErrors).toEqual([]);
  });

  test('the profile tab shows the details and awards; a new photo shows everywhere; a refusal says why', async ({
    page,
    request,
    pageErrors,
  }) => {
    const employee = await createEmployee(request, {
      name: 'Nadia Rahman',
      designation: 'QA Engineer',
    });
    await startSignedIn(page, employee.token);
    await page.getByRole('tab', { name: 'Profile' }).click();

    const profile = page.getByTestId('profile-page');
    await expect(profile.getByText('Nadia Rahman')).toBeVisible();
    await expect(profile.getByLabel('Designation: QA Engineer')).toBeVisible();
    await expectNoSeriousAxeViolations(page, 'profile');
    await expect(profile.getByLabel('Payroll Type: Monthly')).toBeVisible();
    await expect(profile.getByTestId('profile-award-count')).toHaveAccessibleName('Awards: 03');
    await expect(profile.getByTestId('profile-award-badge')).toHaveCount(3);
    await expect(profile.locator('[data-testid="profile-award-badge"] img')).toHaveCount(3);

    // Kept to prove that the upload really gave the profile another picture address.
    const oldAvatar = await serverAvatar(page, employee);
    const photo = await sharp({
      create: { width: 64, height: 64, channels: 3, background: '#5641F3' },
    })
      .png()
      .toBuffer();
    await pickPhoto(page, photo);
    await expect(page.getByTestId('toast-success')).toContainText(
      'Profile photo updated successfully',
    );
    // Read after the success toast, when the upload is done.
    const newAvatar = await serverAvatar(page, employee);
    expect(newAvatar).not.toBe(oldAvatar);
    await expect(profile.locator(`img[src="${newAvatar}"]`)).toBeVisible();

    await page.getByRole('tab', { name: 'Settings' }).click();
    await expect(page.locator(`img[src="${newAvatar}"]`)).toBeVisible();
    await page.getByRole('tab', { name: 'Home' }).click();
    // Each tab must show the new address, so a picture kept from before the change would fail
    // here.
    await expect(page.locator(`img[src="${newAvatar}"]`)).toBeVisible();

    // An upload the server refuses: a red toast with its words, and the picture stays.
    await page.route('**/api/v1/update-profile-image', (route) =>
      route.fulfill({
        status: 422,
        json: { success: false, message: 'The avatar must not be greater than 5 MB.' },
      }),
    );
    // The route above is added only after the first upload, which had to reach the server. From
    // here on, the browser side answers uploads with the refusal.
    await page.getByRole('tab', { name: 'Profile' }).click();
    await pickPhoto(page, photo);
    await expect(page.getByTestId('toast-error')).toContainText(
      'The avatar must not be greater than 5 MB.',
    );
    expect(await serverAvatar(page, employee)).toBe(newAvatar);
    // The refused photo must not stay on screen: the picture is still the one from the first
    // upload.
    await expect(profile.locator(`img[src="${newAvatar}"]`)).toBeVisible();
    expect(pageErrors).toEqual([]);
  });
});
