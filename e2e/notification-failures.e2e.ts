import type { Locator, Page } from '@playwright/test';

import { createEmployee, expect, test } from './support/fixtures';
import { startSignedIn } from './support/session';

const NOTIFICATIONS = '**/api/v1/notifications?*';

/** Scrolls the list to its end, as a user's swipe does. */
async function scrollToEnd(list: Locator) {
  await list.evaluate((element) => {
    const scroller =
      [element, ...Array.from(element.querySelectorAll('*'))].find(
        (node) => node.scrollHeight > node.clientHeight + 10,
      ) ?? element;
    scroller.scrollTop = scroller.scrollHeight;
    scroller.dispatchEvent(new Event('scroll'));
  });
}

async function listedIds(page: Page): Promise<string[]> {
  return page
    .locator('[data-testid^="notification-card-"]')
    .evaluateAll((cards) => cards.map((card) => card.getAttribute('data-testid') ?? ''));
}

test.describe('notifications that fail', () => {
  test('a failed page is asked again and never skipped; a failed mark keeps the list; the time leaves the title its room', async ({
    page,
    request,
    pageErrors,
  }) => {
    const employee = await createEmployee(request);
    const asked: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/api/v1/notifications?')) {
        asked.push(new URL(r.url()).searchParams.get('page') ?? '');
      }
    });
    // Page 2 fails at once, the first time it is asked for.
    let failedOnce = false;
    await page.route(NOTIFICATIONS, async (route) => {
      const number = new URL(route.request().url()).searchParams.get('page');
      if (number === '2' && !failedOnce) {
        failedOnce = true;
        await route.fulfill({ status: 500, json: { message: 'Server error' } });
        return;
      }
      await route.continue();
    });

    await startSignedIn(page, employee.token);
    await page.getByTestId('notification-bell').click();
    const list = page.getByTestId('notification-list');
    await expect(page.locator('[data-testid^="notification-card-"]')).toHaveCount(15);

    // The time sits under the title: the title has the whole width of the text column.
    const firstCard = page.locator('[data-testid^="notification-card-"]').first();
    const title = await firstCard.getByTestId('notification-title').boundingBox();
    const time = await firstCard.getByTestId('notification-time').boundingBox();
    expect(title && time).toBeTruthy();
    expect(time!.y).toBeGreaterThanOrEqual(title!.y + title!.height - 1);

    await scrollToEnd(list);
    const failed = page.getByTestId('notification-next-page-failed');
    await expect(failed).toContainText('Request failed with status code 500');
    // The list stays on screen; no error view replaces it.
    await expect(list).toBeVisible();
    await expect(page.locator('[data-testid^="notification-card-"]')).toHaveCount(15);

    await failed.getByRole('button', { name: 'Retry' }).click();
    const total = page.getByTestId('notification-count-total');
    await expect(total).toHaveAccessibleName('Total: 30');
    await scrollToEnd(list);
    // All forty, each once: no page skipped, none listed twice.
    await expect(total).toHaveAccessibleName('Total: 40');
    expect(asked.filter((number) => number !== '1')).toEqual(['2', '2', '3']);
    const ids = await listedIds(page);
    expect(new Set(ids).size).toBe(ids.length);

    // Marking one read fails: the list stays, the card stays unread, and a message says so.
    await page.route('**/api/v1/notification/seen/*', (route) =>
      route.fulfill({ status: 500, json: { message: 'Server error' } }),
    );
    await scrollToEnd(list);
    const unread = page
      .locator('[data-testid^="notification-card-"]')
      .filter({ has: page.getByTestId('notification-unseen-dot') })
      .last();
    // The list keeps drawing rows as it settles, so "the last unread card" can change: the card
    // opened is the one named here.
    const unreadId = await unread.getAttribute('data-testid');
    await page.getByTestId(unreadId!).click();
    await expect(page.getByTestId('notification-details')).toBeVisible();
    await expect(
      page.getByText(
        'The notification could not be marked as read. It stays unread; try again later.',
      ),
    ).toBeVisible();
    await page.getByTestId('notification-details').getByRole('button', { name: 'Back' }).click();
    await expect(list).toBeVisible();
    await expect(page.getByText('Failed to load notifications')).toHaveCount(0);
    // Back where the user was: the card opened is still drawn in view (the list kept its place
    // while the details covered it, also once the focus went back to the card).
    await expect(page.getByTestId(unreadId!)).toBeInViewport();
    await expect(page.getByTestId(unreadId!).getByTestId('notification-unseen-dot')).toBeAttached();
    await expect(total).toHaveAccessibleName('Total: 40');

    expect(pageErrors).toEqual([]);
  });
});
