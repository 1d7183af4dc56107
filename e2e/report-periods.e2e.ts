import fs from 'node:fs';
import path from 'node:path';

import type { Page, Route } from '@playwright/test';

import { createEmployee, expect, test } from './support/fixtures';
import { startSignedIn } from './support/session';

const DAILY = '**/api/v1/attendance/daily-reports?*';
const MONTHLY = '**/api/v1/attendance/monthly-reports?*';

const arabic = JSON.parse(
  fs.readFileSync(path.join(__dirname, '..', 'assets', 'translations', 'ar.json'), 'utf8'),
) as Record<string, string>;

const pageOf = (url: string) => new URL(url).searchParams.get('page');

/** An answer held back until the test lets it go. */
function heldRoute() {
  let release: () => void = () => {};
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  return { release, wait: () => released };
}

async function openReport(page: Page, settings = 'Settings', report = 'Attendance Report') {
  await page.getByTestId('bottom-nav').getByRole('tab', { name: settings }).click();
  await page.getByRole('button', { name: report }).click();
  await expect(page.getByTestId('attendance-report')).toBeVisible();
}

async function scrollDaily(page: Page, where: 'end' | 'up') {
  await page.getByTestId('daily-report-list').evaluate((list, position) => {
    list.scrollTop = position === 'end' ? list.scrollHeight : list.scrollTop - 400;
  }, where);
}

/** Whether the element is drawn inside the 390 px wide window (the pager shows one page). */
async function inView(page: Page, testId: string): Promise<boolean> {
  const box = await page.getByTestId(testId).boundingBox();
  return box !== null && box.x >= -1 && box.x + box.width <= 391;
}

test.describe('attendance report periods', () => {
  test('each arrival at the end asks for one page and the progress row ends with its answer; a month that loads or fails never names other figures', async ({
    page,
    request,
    pageErrors,
  }) => {
    const employee = await createEmployee(request);
    await request.post(`/api/v1/__test__/users/${employee.id}/report-history`);
    const asked: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/attendance/daily-reports')) asked.push(pageOf(r.url()) ?? '');
    });

    // Page 1 with a day of approved leave in it; page 2 held back until the test lets it go.
    const second = heldRoute();
    await page.route(DAILY, async (route: Route) => {
      const number = pageOf(route.request().url());
      if (number === '2') await second.wait();
      const answer = await route.fetch();
      const body = await answer.json();
      // The oldest day of page 1: the list draws it at the top.
      if (number === '1') {
        Object.assign(body.data.items[body.data.items.length - 1], {
          worked_time: 'On Leave',
          day_kind: 'leave',
        });
      }
      // The 30 days make two pages; the server is said to hold a third.
      if (number !== '3') body.data.paginate.total_pages = 3;
      await route.fulfill({ response: answer, json: body });
    });
    await startSignedIn(page, employee.token);
    await openReport(page);
    const list = page.getByTestId('daily-report-list');
    const topRow = () => list.getByRole('heading').first().textContent();
    await expect(list.getByTestId('daily-report-row').first()).toBeVisible();
    const pageOneTop = await topRow();

    // A day on approved leave reads as leave, in its own colour, not as a red short day.
    const leaveText = list.getByText('On Leave', { exact: true });
    await expect(leaveText).toHaveCSS('color', 'rgb(0, 150, 136)');
    await expect(page.getByText('Loading more...')).toHaveCount(0);

    await scrollDaily(page, 'end');
    await expect(page.getByText('Loading more...')).toBeVisible();
    second.release();
    // Page 2 is drawn above page 1; the progress row ends with its answer.
    await expect.poll(topRow).not.toBe(pageOneTop);
    await expect(page.getByText('Loading more...')).toHaveCount(0);
    expect(asked).toEqual(['1', '2']);

    // Leaving the end and scrolling down to it again is a new arrival: page 3, once.
    await expect
      .poll(async () => {
        await scrollDaily(page, 'up');
        await scrollDaily(page, 'end');
        return asked.length;
      })
      .toBe(3);
    expect(asked).toEqual(['1', '2', '3']);
    await page.waitForTimeout(500);
    expect(asked).toEqual(['1', '2', '3']);

    // The monthly tab: this month's counters.
    await page.getByRole('tab', { name: 'Monthly Report' }).click();
    await expect(page.getByTestId('monthly-tile-workingDays')).toBeVisible();
    const range = page.getByTestId('report-range');
    const thisMonth = (await range.textContent()) ?? '';

    // Another month whose answer is slow: the header still names the month shown, dimmed
    // under a progress circle; then the answer fails and the shown month stays, with the reason.
    const slowMonth = heldRoute();
    await page.route(MONTHLY, async (route: Route) => {
      await slowMonth.wait();
      await route.fulfill({ status: 500, json: { message: 'Server error' } });
    });
    await page.getByRole('button', { name: 'Filter' }).click();
    const lastYear = String(new Date().getFullYear() - 1);
    await page.getByRole('button', { name: 'January', exact: true }).click();
    await page.getByRole('button', { name: lastYear, exact: true }).click();
    await page.getByRole('button', { name: 'Apply' }).click();
    await expect(page.getByTestId('report-period-loading')).toBeVisible();
    await expect(range).toHaveText(thisMonth);
    slowMonth.release();
    await expect(page.getByTestId('report-period-failure')).toContainText(
      'Exception: Request failed with status code 500',
    );
    await expect(range).toHaveText(thisMonth);
    await expect(page.getByTestId('monthly-tile-workingDays')).toBeVisible();

    // "Try Again" asks for the chosen month again, with progress, never "No records found".
    await page.unroute(MONTHLY);
    const retried = heldRoute();
    await page.route(MONTHLY, async (route: Route) => {
      await retried.wait();
      await route.continue();
    });
    await page.getByTestId('report-period-failure').getByRole('button').click();
    await expect(page.getByTestId('report-period-loading')).toBeVisible();
    await expect(page.getByText('No records found')).toHaveCount(0);
    retried.release();
    await expect(range).toHaveText(`January ${lastYear}`);
    await expect(page.getByTestId('report-period-failure')).toHaveCount(0);

    expect(pageErrors).toEqual([]);
  });

  test('in Arabic the tabs and the swipes show the same page', async ({
    page,
    request,
    pageErrors,
  }) => {
    const employee = await createEmployee(request);
    await page.addInitScript(() => {
      window.localStorage.setItem('localization_language', 'ar');
      window.localStorage.setItem('app_locale', 'ar');
    });
    await startSignedIn(page, employee.token);
    await openReport(page, arabic.settings, arabic.attendance_report);
    const dailyTab = page.getByRole('tab', { name: arabic.daily_report });
    const monthlyTab = page.getByRole('tab', { name: arabic.monthly_report });
    await expect(page.getByTestId('report-range')).toContainText(' - ');
    expect(await inView(page, 'daily-report-page')).toBe(true);

    const month = page.waitForRequest((r) => r.url().includes('/attendance/monthly-reports'));
    await monthlyTab.click();
    await month;
    await expect.poll(() => inView(page, 'monthly-report-page')).toBe(true);
    expect(await inView(page, 'daily-report-page')).toBe(false);
    await expect(page.getByTestId('report-range')).not.toContainText(' - ');

    // A swipe back to the daily page (it lies to the right in Arabic) selects the daily tab.
    const day = page.waitForRequest((r) => r.url().includes('/attendance/daily-reports'));
    await page.getByTestId('report-pager').evaluate((pager) => {
      pager.scrollLeft = pager.scrollWidth - pager.clientWidth;
    });
    await day;
    await expect(page.getByTestId('report-range')).toContainText(' - ');
    // The daily tab is the filled one again.
    await expect(dailyTab.getByText(arabic.daily_report)).toHaveCSS('color', 'rgb(255, 255, 255)');
    expect(await inView(page, 'daily-report-page')).toBe(true);

    expect(pageErrors).toEqual([]);
  });
});
