/*
 * Checks the month calendar of the attendance report against the daily reports the server gives
 * for the same employee. Each test creates an employee, usually with seeded history, opens the
 * calendar through the report's own tabs and waits until no day is loading. Expected states are
 * worked out here from the server's worked-time texts, so calendar and daily list must agree.
 * Other tests cover a change of employee, the dark theme and the Arabic layout, and the last group
 * writes pictures into the docs folder.
 */
import fs from 'node:fs';
import path from 'node:path';

import type { APIRequestContext, Browser, Page } from '@playwright/test';

import { expectNoSeriousAxeViolations } from './support/axe';
import { createEmployee, expect, test, type TestEmployee } from './support/fixtures';
import { startSignedIn } from './support/session';

const DAILY = '/api/v1/attendance/daily-reports';
const ZONE = 'Asia/Dhaka'; // the browser's and the test employee's zone
const SHOTS = path.join(__dirname, '..', 'docs', 'screenshots');

/**
 * One row of the daily report. worked_time holds either a duration such as "8h 27m" or a status
 * such as "On Leave", and expectedState tells them apart.
 */
interface ServerDay {
  date: string;
  start_time: string;
  worked_time: string;
}

/** Today in the employee's zone: [year, month, day]. */
function today(): [number, number, number] {
  // The en-CA format writes yyyy-MM-dd, so splitting at the dashes gives year, month and day in
  // that order. The month counts from 1, unlike the one a Date takes.
  const text = new Intl.DateTimeFormat('en-CA', { timeZone: ZONE }).format(new Date());
  return text.split('-').map(Number) as [number, number, number];
}

/** The state a day's worked-time text stands for, as a person reads the daily list. */
function expectedState(worked: string): string {
  if (worked === 'Weekly Holiday') return 'weekend';
  if (worked === 'Public Holiday') return 'holiday';
  if (worked === 'On Leave') return 'leave';
  if (worked === 'Absent') return 'absent';
  // Only whole hours count: "8h 0m" is full, "7h 59m" partial and "3h 50m" short. A text without
  // hours gives NaN, which fails both comparisons and ends as short.
  const hours = Number(/^(\d+)h/.exec(worked)?.[1]);
  return hours >= 8 ? 'full' : hours >= 4 ? 'partial' : 'short';
}

/** Every day the server lists for this month, by day number (it names days "Thu, 07 Mar 2024"). */
async function serverMonth(request: APIRequestContext, employee: TestEmployee) {
  const [year, month] = today();
  // Day 0 is the last day of the month before. As month counts from 1 here and Date counts from 0,
  // this is the current month's end: (2024, 2, 0) is 29 February.
  const last = new Date(year, month, 0).getDate();
  const pad = (value: number) => String(value).padStart(2, '0');
  const query = `start_date=${year}-${pad(month)}-01&end_date=${year}-${pad(month)}-${last}`;
  const days = new Map<number, ServerDay>();
  // Three pages of 15 give 45 places, enough for the 31 days of the longest month.
  for (let page = 1; page <= 3; page += 1) {
    const answer = await request.get(`${DAILY}?${query}&page=${page}&per_page=15`, {
      headers: { Authorization: `Bearer ${employee.token}` },
    });
    const body = (await answer.json()) as { data: { items: ServerDay[] } };
    // The day number is taken from the date text, "Thu, 07 Mar 2024" giving 7, and becomes the
    // key. A day the server does not list has no entry, which the caller reads as future or none.
    for (const day of body.data.items)
      days.set(Number(/\b(\d{2}) \w{3} \d{4}/.exec(day.date)?.[1]), day);
  }
  return { days, last };
}

/**
 * Creates an employee and has the server's test route write a report history for them. Tests that
 * need worked days start here.
 */
async function seededEmployee(request: APIRequestContext) {
  const employee = await createEmployee(request, { name: 'Amina Rahman' });
  const seeded = await request.post(`/api/v1/__test__/users/${employee.id}/report-history`);
  // Fails at once if the seeding wrote too little, rather than later at some calendar cell.
  expect((await seeded.json()).written).toBeGreaterThan(30);
  return employee;
}

/**
 * The labels openReport presses, one set for each language the tests use.
 */
const ENGLISH = { report: 'Attendance Report', monthly: 'Monthly Report' };
const ARABIC = { report: 'تقرير الحضور', monthly: 'التقرير الشهري' };

async function openReport(page: Page, names = ENGLISH) {
  // The tab is found by its position, the third, so this step works in both languages. The two
  // after it need the translated names.
  await page.getByTestId('bottom-nav').getByRole('tab').nth(2).click();
  await page.getByRole('button', { name: names.report }).click();
  await page.getByRole('tab', { name: names.monthly }).click();
}

/**
 * Signs in, opens the report and returns the calendar only when its days are settled. Listeners
 * and init scripts that must see the first load have to be added before this call.
 */
async function openCalendar(page: Page, employee: TestEmployee, names = ENGLISH) {
  await startSignedIn(page, employee.token);
  await openReport(page, names);
  const calendar = page.getByTestId('month-calendar');
  await expect(calendar).toBeVisible();
  // Every day has its state once the month has loaded.
  await expect(calendar.locator('[data-state="loading"]')).toHaveCount(0);
  return calendar;
}

/**
 * The colour scheme is set when a context is created, hence a new one. The caller gets the context
 * too and has to close it.
 */
async function inScheme(browser: Browser, baseURL: string | undefined, scheme: 'light' | 'dark') {
  const context = await browser.newContext({ colorScheme: scheme, baseURL });
  return { context, page: await context.newPage() };
}

test.describe('month calendar', () => {
  test("this month's seeded days, a day opened by tap and by keys, light theme", async ({
    page,
    request,
    pageErrors,
  }) => {
    const employee = await seededEmployee(request);
    const calendarRequests: string[] = [];
    // Attached before the calendar opens, so the first load is counted as well.
    page.on('request', (r) => {
      if (!r.url().includes(DAILY)) return;
      const params = new URL(r.url()).searchParams;
      // The calendar asks for whole months, the daily list for the last 30 days.
      const [, , lastDay] = (params.get('end_date') ?? '').split('-').map(Number);
      const [year, month] = today();
      // Counts a call only if it starts on the 1st and its end day equals the length of the
      // current month. In a 30-day month that means an end date on the 30th.
      if (
        params.get('start_date')?.endsWith('-01') &&
        lastDay === new Date(year, month, 0).getDate()
      ) {
        calendarRequests.push(r.url());
      }
    });
    const calendar = await openCalendar(page, employee);
    const { days, last } = await serverMonth(request, employee);
    const [, , todayNumber] = today();

    for (let day = 1; day <= last; day += 1) {
      const listed = days.get(day);
      // A listed day takes its state from the server's text. An unlisted one is future from today
      // on, and none before today.
      const state = listed
        ? expectedState(listed.worked_time)
        : day >= todayNumber
          ? 'future'
          : 'none';
      // The second argument names the day in a failure message, which would otherwise not tell
      // which cell was wrong.
      await expect(calendar.getByTestId(`calendar-day-${day}`), `day ${day}`).toHaveAttribute(
        'data-state',
        state,
      );
    }
    // The seed gives worked days and the weekly days off in every month.
    const states = await calendar
      .locator('[data-state]')
      .evaluateAll((cells) => cells.map((cell) => cell.getAttribute('data-state')));
    expect(states).toContain('weekend');
    // Guards against a month with hardly any worked day, where the loop above would pass without
    // showing much.
    expect(
      states.filter((state) => ['full', 'partial', 'short'].includes(state ?? '')).length,
    ).toBeGreaterThan(5);
    await expect(calendar.getByTestId(`calendar-day-${todayNumber}`)).toHaveAttribute(
      'aria-current',
      'date',
    );

    // A worked day reads its date, state and worked time, and a tap shows its card.
    const [workedDay, worked] = [...days].find(([, day]) =>
      /^[1-9]\d*h [1-9]\d*m/.test(day.worked_time),
    )!;
    const cell = calendar.getByTestId(`calendar-day-${workedDay}`);
    // The search above took a day with neither hours nor minutes at zero, so both must appear in
    // the name: "8h 27m" gives 8 and 27, read as "8 hours 27 minutes".
    const [hours, minutes] = /^(\d+)h (\d+)m/.exec(worked.worked_time)!.slice(1).map(Number);
    await expect(cell).toHaveAccessibleName(
      new RegExp(`, \\w+ day, ${hours} hours? ${minutes} minutes?$`),
    );
    await cell.click();
    const detail = page.getByTestId('calendar-day-detail');
    await expect(detail.getByRole('heading')).toHaveText(worked.date);
    // As the daily list writes them: "9:18 AM", "8h 27m".
    const [clockHour, clockRest] = worked.start_time.split(':');
    // Number drops a leading zero, so "09:18 AM" is looked for as "9:18 AM". The space becomes \s,
    // which also matches a no-break space.
    await expect(detail).toContainText(
      new RegExp(`${Number(clockHour)}:${clockRest.replace(' ', '\\s')}`),
    );
    await expect(detail).toContainText(new RegExp(`${hours}h\\s${minutes}m`));
    await expect(cell).toHaveAttribute('aria-pressed', 'true');

    // One Tab stop; the arrows move by a day and a week, Enter opens the day.
    await expect(calendar.locator('[tabindex="0"]')).toHaveCount(1);
    const focusedDay = () =>
      page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? '');
    await cell.focus();
    // The keys below move 8 days on, so the start must leave room. Day 20 ends at 28, which every
    // month has; day 31 starts from 21 and ends at 29.
    const start = workedDay <= 20 ? workedDay : workedDay - 10;
    await calendar.getByTestId(`calendar-day-${start}`).focus();
    await page.keyboard.press('ArrowRight');
    // Polled, because the focus may move a moment after the key press.
    await expect.poll(focusedDay).toBe(`calendar-day-${start + 1}`);
    await page.keyboard.press('ArrowDown');
    // One day to the right plus one week down: start + 1 + 7.
    await expect.poll(focusedDay).toBe(`calendar-day-${start + 8}`);
    await expect(calendar.locator('[tabindex="0"]')).toHaveCount(1);
    await page.keyboard.press('Enter');
    await expect(calendar.getByTestId(`calendar-day-${start + 8}`)).toHaveAttribute(
      'aria-pressed',
      'true',
    );

    await expectNoSeriousAxeViolations(page, 'month calendar (light)');
    // Leaving the report and coming back asks for nothing more: the month is kept.
    const asked = calendarRequests.length;
    // Without a minimum, a filter that matched nothing would let the comparison below pass with 0
    // against 0.
    expect(asked).toBeGreaterThanOrEqual(2);
    await page.getByRole('button', { name: 'Back' }).first().click();
    await openReport(page);
    // Waits for the month to be drawn again before counting, so that a repeated request would have
    // had time to show.
    await expect(calendar.locator('[data-state="full"]').first()).toBeVisible();
    expect(calendarRequests).toHaveLength(asked);
    expect(pageErrors).toEqual([]);
  });

  test('the next employee on the phone gets their own month, not the kept one', async ({
    page,
    request,
  }) => {
    const ana = await seededEmployee(request);
    // With no history of their own, this employee can show a worked day only if it was left over
    // from the one before.
    const ben = await createEmployee(request, { name: 'Ben Hossain' }); // no history
    const calendar = await openCalendar(page, ana);
    await expect(calendar.locator('[data-state="full"]').first()).toBeVisible();

    await page.getByRole('button', { name: 'Back' }).first().click();
    await page.getByRole('button', { name: 'Log Out' }).click();
    await page
      .getByTestId('logout-dialog')
      .getByRole('button', { name: 'Logout', exact: true })
      .click();
    await expect(page.getByText('Welcome to Zentimo')).toBeVisible({ timeout: 15_000 });
    await page.getByRole('button', { name: 'Get Started' }).click();
    await page.getByLabel('Email').fill(ben.email);
    await page.getByLabel('Password', { exact: true }).fill(ben.password);
    await page.getByRole('button', { name: 'Log In' }).click();
    await expect(page.getByTestId('shell')).toBeVisible({ timeout: 15_000 });

    // Set up before the report opens, so the call cannot be missed. "-01&" stands for a start date
    // on the 1st followed by another parameter.
    const asked = page.waitForRequest((r) => r.url().includes(DAILY) && r.url().includes('-01&'));
    await openReport(page);
    await asked;
    // Means something only after the request was seen: before the calendar is drawn there are no
    // loading cells either.
    await expect(calendar.locator('[data-state="loading"]')).toHaveCount(0);
    // Ben has worked no day: none of Ana's worked days is shown to him.
    for (const worked of ['full', 'partial', 'short']) {
      await expect(calendar.locator(`[data-state="${worked}"]`)).toHaveCount(0);
    }
  });

  test('dark theme: axe clean with a day open', async ({ browser, baseURL, request }) => {
    const employee = await seededEmployee(request);
    const { context, page } = await inScheme(browser, baseURL, 'dark');
    const calendar = await openCalendar(page, employee);
    await calendar.locator('[data-state="full"]').first().click();
    await expect(page.getByTestId('calendar-day-detail')).toBeVisible();
    await expectNoSeriousAxeViolations(page, 'month calendar (dark)');
    await context.close();
  });

  test('Arabic: the week starts on Saturday and runs right to left', async ({ page, request }) => {
    const employee = await seededEmployee(request);
    // An init script runs before the page's own scripts, so the language is already stored when
    // the app starts.
    await page.addInitScript(() => {
      window.localStorage.setItem('localization_language', 'ar');
      window.localStorage.setItem('app_locale', 'ar');
    });
    const calendar = await openCalendar(page, employee, ARABIC);
    await expect(calendar).toHaveCSS('direction', 'rtl');
    const heads = await calendar.getByRole('columnheader').allTextContents();
    expect(heads[0]).toBe('السبت');
    // The first column is on the right: each next day of a week sits to the left of the one before.
    const box = async (day: number) =>
      (await calendar.getByTestId(`calendar-day-${day}`).boundingBox())!;
    const [year, month] = today();
    const firstOfMonth = new Date(year, month - 1, 1).getDay();
    // getDay gives 5 for Friday, the last column of a week that starts on Saturday. Days 1 and 2
    // would then lie in different rows, while 2 and 3 share one.
    const sameRow = firstOfMonth === 5 ? [2, 3] : [1, 2]; // a month starting on Friday wraps at once
    expect((await box(sameRow[1])).x).toBeLessThan((await box(sameRow[0])).x);
    // The arrow pointing the way the week runs goes to the next day.
    await calendar.getByTestId('calendar-day-10').focus();
    // Left is forward here: from day 10 the focus has to reach 11, not 9.
    await page.keyboard.press('ArrowLeft');
    await expect
      .poll(() => page.evaluate(() => document.activeElement?.getAttribute('data-testid')))
      .toBe('calendar-day-11');
  });
});

test.describe('README screenshots', () => {
  for (const scheme of ['light', 'dark'] as const) {
    test(`the month calendar, ${scheme}`, async ({ browser, baseURL, request }) => {
      const employee = await seededEmployee(request);
      const { context, page } = await inScheme(browser, baseURL, scheme);
      const calendar = await openCalendar(page, employee);
      // The latest full day is opened, so the picture also shows a day's card.
      await calendar.locator('[data-state="full"]').last().click();
      await page.waitForTimeout(1500);
      // recursive also makes missing parent folders and does not fail when the folder exists.
      fs.mkdirSync(SHOTS, { recursive: true });
      await page.screenshot({ path: path.join(SHOTS, `${scheme}-month-calendar.png`) });
      await context.close();
    });
  }

  test('the month calendar, Arabic', async ({ page, request }) => {
    const employee = await seededEmployee(request);
    await page.addInitScript(() => {
      window.localStorage.setItem('localization_language', 'ar');
      window.localStorage.setItem('app_locale', 'ar');
    });
    const calendar = await openCalendar(page, employee, ARABIC);
    await calendar.locator('[data-state="full"]').last().click();
    // Gives the page time to come to rest before the picture is taken.
    await page.waitForTimeout(1500);
    await page.screenshot({ path: path.join(SHOTS, 'arabic-month-calendar.png') });
  });
});
