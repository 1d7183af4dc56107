/*
 * Checks by keyboard that closing a screen returns the focus to the control that opened it. Each
 * test tabs to an opener, presses Enter, waits for the new screen, goes back and looks at the
 * focus. The first two keep the opener's accessible reading from before and compare it afterwards.
 * The third goes two screens deep and returns one step at a time.
 */
import type { Locator, Page } from '@playwright/test';

import { createEmployee, expect, test } from './support/fixtures';
import { tabTo } from './support/keyboard';
import { startSignedIn } from './support/session';

/**
 * The locator is looked up again at each use, so it follows the focus as it moves.
 */
const focused = (page: Page) => page.locator(':focus');

/** The focused element as assistive technology reads it: its role and its name. */
async function expectFocusBackOn(page: Page, opener: Locator, read: string) {
  // When the focus is lost to the document body, :focus matches nothing, so this count catches
  // that case first.
  await expect(focused(page)).toHaveCount(1);
  await expect.poll(() => focused(page).ariaSnapshot()).toBe(read);
  await expect(opener).toBeFocused();
}

test.describe('Back puts the focus on the control that opened the screen', () => {
  test('a directory card, after its details closed by the Back button and by the browser', async ({
    page,
    request,
  }) => {
    await startSignedIn(page, (await createEmployee(request)).token);
    await page.getByTestId('bottom-nav').getByRole('tab', { name: 'Directory' }).press('Enter');
    const title = page.getByRole('heading', { name: 'Employee Directory', level: 1 });
    await expect(title).toBeVisible();
    // nth counts from 0, so this is the second card. Focus that merely fell on the first card
    // would fail the test.
    const card = page.getByTestId('employee-card').nth(1);
    await expect(card).toBeVisible();
    // Gives the tabbing a known starting point above the cards.
    await title.focus();
    await tabTo(page, card);
    // The reading is taken before the details open, as the value to compare with after each
    // return.
    const read = await card.ariaSnapshot();

    await page.keyboard.press('Enter');
    const details = page.getByRole('heading', { name: 'Employee Details', level: 1 });
    await expect(details).toBeFocused();
    await tabTo(page, page.getByRole('button', { name: 'Back' }));
    await page.keyboard.press('Enter');
    await expect(details).toHaveCount(0);
    await expectFocusBackOn(page, card, read);

    // The browser's back button closes the details as well, and the focus comes back the same.
    await page.keyboard.press('Enter');
    // Enter worked without tabbing again because the card still had the focus from the check
    // before.
    await expect(details).toBeFocused();
    await page.evaluate(() => window.history.back());
    await expect(details).toHaveCount(0);
    await expectFocusBackOn(page, card, read);

    // Another tab is a first visit: its title takes the focus as before.
    await page.getByTestId('bottom-nav').getByRole('tab', { name: 'Settings' }).click();
    await expect(page.getByRole('heading', { name: 'Settings', level: 1 })).toBeVisible();
  });

  test("a settings button, after the screen it opened closed by that screen's Back button", async ({
    page,
    request,
  }) => {
    await startSignedIn(page, (await createEmployee(request)).token);
    await page.getByTestId('bottom-nav').getByRole('tab', { name: 'Settings' }).press('Enter');
    const title = page.getByRole('heading', { name: 'Settings', level: 1 });
    await expect(title).toBeVisible();
    await title.focus();
    const report = page.getByRole('button', { name: 'Attendance Report' });
    await tabTo(page, report);
    const read = await report.ariaSnapshot();

    await page.keyboard.press('Enter');
    const opened = page.getByRole('heading', { name: 'Attendance Report', level: 1 });
    await expect(opened).toBeFocused();
    await tabTo(page, page.getByRole('button', { name: 'Back' }));
    await page.keyboard.press('Enter');
    await expect(opened).toHaveCount(0);
    await expectFocusBackOn(page, report, read);
  });

  test('a screen opened from a pushed screen: Back twice, each opener in turn', async ({
    page,
    request,
  }) => {
    await startSignedIn(page, (await createEmployee(request)).token);
    const bell = page.getByTestId('notification-bell');
    await tabTo(page, bell);
    await page.keyboard.press('Enter');
    const list = page.getByRole('heading', { name: 'Notifications', level: 1 });
    await expect(list).toBeFocused();
    // The locator finds the first card anew each time, so it still works when the card is drawn
    // again after being opened.
    const card = page.getByTestId(/^notification-card-/).first();
    await tabTo(page, card);
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('notification-details')).toBeVisible();

    // Opened, the card reads as read: drawn again, it is still the card that takes the focus.
    await tabTo(
      page,
      page.getByTestId('notification-details').getByRole('button', { name: 'Back' }),
    );
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('notification-details')).toHaveCount(0);
    // The shared helper would compare with the reading from before, but opening the card changes
    // its name to end in "Read", so focus and name are checked separately.
    await expect(card).toBeFocused();
    await expect(card).toHaveAccessibleName(/ Read$/);

    const listBack = page.getByTestId('notification-page').getByRole('button', { name: 'Back' });
    // The focus is on a card, so the test walks backwards to the list's own Back button, looked up
    // inside the notification page.
    await tabTo(page, listBack, 40, 'Shift+Tab');
    await page.keyboard.press('Enter');
    await expect(list).toHaveCount(0);
    // The bell opened the first of the two screens, so it gets the focus last.
    await expect(bell).toBeFocused();
  });
});
