/*
 * Follows one employee with seeded history through the attendance report and compares the screen
 * with the server. Each step starts waiting for a request, acts on the page, checks the parameters
 * the app sent, then repeats that request itself to learn the expected figures. The daily list
 * comes first, with paging, a failed page and a chosen range, followed by the monthly counters for
 * two months. The steps build on each other: the request counts and the open tab carry over from
 * one to the next.
 */
import type { Page, Request } from '@playwright/test';

import { expectNoSeriousAxeViolations } from './support/axe';
import { createEmployee, expect, test } from './support/fixtures';
import { startSignedIn } from './support/session';

const DAILY = '/api/v1/attendance/daily-reports';
const MONTHLY = '/api/v1/attendance/monthly-reports';
const ZONE = 'Asia/Dhaka'; // the browser's and the test employee's zone

interface ReportDay {
  date: string;
}

/** A calendar day in the employee's zone, `daysBack` days before today, as "yyyy-MM-dd". */
function dayInZone(daysBack: number): string {
  // Steps back in blocks of 24 hours, which match calendar days because Dhaka's clock does not
  // shift during the year.
  const instant = new Date(Date.now() - daysBack * 86_400_000);
  // The en-CA format gives yyyy-MM-dd. The zone matters near midnight: at 20:00 UTC it is already
  // 02:00 in Dhaka, so dayInZone(0) names the next UTC day.
  return new Intl.DateTimeFormat('en-CA', { timeZone: ZONE }).format(instant);
}

/**
 * Without a page number any daily request matches. The parameter is compared whole, so page 1 does
 * not match page 10 or per_page=15.
 */
const isDaily = (request: Request, pageNumber?: number) =>
  request.url().includes(DAILY) &&
  (pageNumber === undefined ||
    new URL(request.url()).searchParams.get('page') === String(pageNumber));

/** The dates of the day rows the list draws, top to bottom. */
function rowDates(page: Page) {
  // This reads the rows as they are now without waiting, which is why callers poll it after a
  // change.
  return page.getByTestId('daily-report-list').getByRole('heading').allTextContents();
}

async function scrollListTo(page: Page, where: 'top' | 'end' | 'nearEnd') {
  // The end is the content height less the visible height. With 2000 and 800 pixels, "end" is 1200
  // and "nearEnd" is 900.
  await page.getByTestId('daily-report-list').evaluate((list, position) => {
    const target =
      position === 'top'
        ? 0
        : list.scrollHeight - list.clientHeight - (position === 'nearEnd' ? 300 : 0);
    // Not list.scrollTo(): the web build puts the list's own scrollTo({ x, y }) on the element.
    list.scrollTop = target;
  }, where);
}

test.describe('attendance report', () => {
  test('daily pages, a chosen range, this and another month, and a failed next page', async ({
    page,
    request,
    pageErrors,
  }) => {
    const employee = await createEmployee(request);
    const seeded = await request.post(`/api/v1/__test__/users/${employee.id}/report-history`);
    expect((await seeded.json()).written).toBeGreaterThan(30);
    // The test's own requests carry the employee's token, so the server answers them for the same
    // person the page shows.
    const auth = { Authorization: `Bearer ${employee.token}` };
    /** What the server answers the app's own request, asked again by the test. */
    const serverAnswer = async (appRequest: Request) =>
      (await (await request.get(appRequest.url(), { headers: auth })).json()) as {
        data: { items: ReportDay[] } & Record<string, number>;
      };

    await startSignedIn(page, employee.token);
    await page.getByRole('tab', { name: 'Settings' }).click();
    // The wait is set up before the click, since a request sent before anyone listens would be
    // missed. The later waits follow the same order.
    const firstPage = page.waitForRequest((r) => isDaily(r, 1));
    await page.getByRole('button', { name: 'Attendance Report' }).click();

    // The last 30 days, the last day of the server's list (its oldest) at the top.
    const opening = await firstPage;
    const params = new URL(opening.url()).searchParams;
    // The whole parameter set is compared, so an extra or missing parameter fails too.
    expect(Object.fromEntries(params)).toEqual({
      start_date: dayInZone(30),
      end_date: dayInZone(0),
      page: '1',
      per_page: '15',
    });
    const pageOne = (await serverAnswer(opening)).data.items.map((day) => day.date);
    expect(pageOne).toHaveLength(15);
    // The dates are copied before reversing because reverse() changes the array in place, and
    // pageOne is compared again after the failed page.
    await expect.poll(() => rowDates(page)).toEqual([...pageOne].reverse());

    // A next page that fails: the rows stay, and the next scroll to the end asks for it again.
    const secondPageRequests: Request[] = [];
    const thirdPageRequests: Request[] = [];
    // Requests answered by a route still raise this event, so the failed attempt for page 2 is
    // counted along with the real one.
    page.on('request', (r) => {
      if (isDaily(r, 2)) secondPageRequests.push(r);
      if (isDaily(r, 3)) thirdPageRequests.push(r);
    });
    await page.route(`**${DAILY}?*page=2*`, (route) =>
      route.fulfill({ status: 500, json: { message: 'Server error' } }),
    );
    await scrollListTo(page, 'end');
    await expect(page.getByText('Exception: Request failed with status code 500')).toBeVisible();
    // Exactly one request shows that the app did not repeat the failed page without a new scroll.
    expect(secondPageRequests).toHaveLength(1);
    expect(await rowDates(page)).toEqual([...pageOne].reverse());
    await page.unroute(`**${DAILY}?*page=2*`);

    // The list already stands at the end, and setting the same position again would raise no
    // scroll event. Moving 300 pixels up first makes the next step a new arrival.
    await scrollListTo(page, 'nearEnd');
    const secondPage = page.waitForResponse((r) => isDaily(r.request(), 2) && r.status() === 200);
    await scrollListTo(page, 'end');
    const pageTwo = (
      (await (await secondPage).json()) as { data: { items: ReportDay[] } }
    ).data.items.map((day) => day.date);
    // One page per arrival at the end: later scroll events ask for nothing more.
    await page.waitForTimeout(700);
    // Two requests are the failed one and the successful one.
    expect(secondPageRequests).toHaveLength(2);
    expect(thirdPageRequests).toHaveLength(0);
    await scrollListTo(page, 'top');
    // The appended page is drawn at the top, again last day first.
    await expect
      .poll(async () => (await rowDates(page)).slice(0, 3))
      .toEqual([...pageTwo].reverse().slice(0, 3));
    await expect(page.getByText('Exception: Request failed with status code 500')).toHaveCount(0);

    // A chosen range: page 1 of it replaces the list.
    const [start, end] = [dayInZone(70), dayInZone(60)];
    await page.getByRole('button', { name: 'Filter' }).click();
    await page.getByRole('button', { name: /^Start Date/ }).click();
    await page
      .getByTestId('platform-date-picker')
      .getByLabel('Start Date', { exact: true })
      .fill(start);
    await page.getByTestId('platform-date-picker').getByRole('button', { name: 'Apply' }).click();
    await page.getByRole('button', { name: /^End Date/ }).click();
    await page
      .getByTestId('platform-date-picker')
      .getByLabel('End Date', { exact: true })
      .fill(end);
    await page.getByTestId('platform-date-picker').getByRole('button', { name: 'Apply' }).click();
    // Set up only now, so that it catches the request of the filter's own Apply and nothing sent
    // earlier.
    const rangeRequest = page.waitForRequest((r) => isDaily(r, 1));
    await page.getByRole('button', { name: 'Apply' }).click();
    const chosen = await rangeRequest;
    expect(new URL(chosen.url()).searchParams.get('start_date')).toBe(start);
    expect(new URL(chosen.url()).searchParams.get('end_date')).toBe(end);
    const rangeDays = (await serverAnswer(chosen)).data.items.map((day) => day.date);
    // Both ends count: from 70 to 60 days back is 70 - 60 + 1 = 11 days, which fits on one page of
    // 15.
    expect(rangeDays).toHaveLength(11);
    await expect.poll(() => rowDates(page)).toEqual([...rangeDays].reverse());
    // The header shows day first, so 2024-03-09 is expected as 09/03/2024.
    const [y, m, d] = start.split('-');
    const [ey, em, ed] = end.split('-');
    await expect(page.getByTestId('report-range')).toHaveText(`${d}/${m}/${y} - ${ed}/${em}/${ey}`);

    // This month's counters on the monthly tab.
    const thisMonth = page.waitForRequest((r) => r.url().includes(MONTHLY));
    await page.getByRole('tab', { name: 'Monthly Report' }).click();
    const monthRequest = await thisMonth;
    // The API takes the month before the year, as in 03-2024, so the two parts are swapped and the
    // day is dropped.
    const [year, month] = dayInZone(0).split('-');
    expect(new URL(monthRequest.url()).searchParams.get('month')).toBe(`${month}-${year}`);
    const counters = (await serverAnswer(monthRequest)).data;
    await expect(page.getByTestId('monthly-tile-workingDays')).toContainText(
      `${counters.working_days} Days`,
    );
    await expect(page.getByTestId('monthly-tile-onTime')).toContainText(`${counters.on_time} Days`);
    await expect(page.getByTestId('monthly-tile-absent')).toContainText(`${counters.absent} Days`);

    // Another month, chosen in the month dialog.
    const [otherYear, otherMonth] = dayInZone(45).split('-');
    // No month is longer than 31 days, so 45 days back is in an earlier month. Date counts months
    // from 0, hence the minus one: "04" becomes 3, which is April.
    const monthName = new Date(Number(otherYear), Number(otherMonth) - 1, 1).toLocaleString(
      'en-US',
      {
        month: 'long',
      },
    );
    await page.getByRole('button', { name: 'Filter' }).click();
    await expect(page.getByText('Select Month & Year')).toBeVisible();
    await expectNoSeriousAxeViolations(page, 'month and year dialog');
    await page.getByRole('button', { name: monthName, exact: true }).click();
    // The year is chosen as well because 45 days before a day in January falls in the previous
    // year.
    await page.getByRole('button', { name: otherYear, exact: true }).click();
    const otherMonthRequest = page.waitForRequest((r) => r.url().includes(MONTHLY));
    await page.getByRole('button', { name: 'Apply' }).click();
    const other = await otherMonthRequest;
    expect(new URL(other.url()).searchParams.get('month')).toBe(`${otherMonth}-${otherYear}`);
    const otherCounters = (await serverAnswer(other)).data;
    await expect(page.getByTestId('report-range')).toHaveText(`${monthName} ${otherYear}`);
    await expect(page.getByTestId('monthly-tile-workingDays')).toContainText(
      `${otherCounters.working_days} Days`,
    );
    await expect(page.getByTestId('monthly-tile-late')).toContainText(`${otherCounters.late} Days`);
    // Guards against an empty month, where zeros on the screen and in the answer would agree
    // without proving anything.
    expect(otherCounters.on_time + otherCounters.late).toBeGreaterThan(5);

    expect(pageErrors).toEqual([]);
  });
});
