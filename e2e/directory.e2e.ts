import type { APIRequestContext, Page, Request } from '@playwright/test';

import { expectNoSeriousAxeViolations } from './support/axe';
import { createEmployee, expect, test } from './support/fixtures';
import { startSignedIn } from './support/session';

interface DirectoryPage {
  items: {
    name: string;
    phone: string | null;
    email: string | null;
    designation: string;
    avatar: string | null;
  }[];
  paginate: { total_items: number; total_pages: number };
}

/** The directory as the server answers it, for the figures the screen must show. */
async function directoryApi(
  request: APIRequestContext,
  token: string,
  query: Record<string, string>,
): Promise<DirectoryPage> {
  const answer = await request.get('/api/v1/employee-directorie', {
    params: { per_page: '20', ...query },
    headers: { Authorization: `Bearer ${token}` },
  });
  expect(answer.status()).toBe(200);
  return ((await answer.json()) as { data: DirectoryPage }).data;
}

/**
 * The tel:, sms: and mailto: links the app tried to open: tel: in the page itself, the others in
 * a new window (React Native Web's Linking), so the whole browser context is watched.
 */
function watchContactLinks(page: Page): string[] {
  const opened: string[] = [];
  page.context().on('request', (request: Request) => {
    if (request.isNavigationRequest() && /^(tel|sms|mailto):/.test(request.url())) {
      opened.push(request.url());
    }
  });
  return opened;
}

const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
const cards = (page: Page) => page.getByTestId('employee-card');
const banner = (page: Page) => page.getByTestId('showing-banner');

test('the directory: search, designation, paging, details and contact links', async ({
  page,
  request,
  pageErrors,
}) => {
  // Three colleagues of a designation of their own, so the filter has a known answer.
  const run = Date.now().toString(36);
  const designation = `Directory Probe ${run}`;
  const probes = [];
  for (const name of [`Probe Alinta ${run}`, `Probe Bertil ${run}`, `Probe Caius ${run}`]) {
    probes.push(await createEmployee(request, { name, designation, phone: '+880 1711-223344' }));
  }
  const me = await createEmployee(request);
  const ali = await directoryApi(request, me.token, { search: 'ali' });
  const a = await directoryApi(request, me.token, { search: 'a' });
  expect(ali.paginate.total_items).toBeLessThan(a.paginate.total_items);

  // "a" and "al" answer long after "ali": only the last query may reach the screen.
  await page.route('**/api/v1/employee-directorie?*', async (route) => {
    const search = new URL(route.request().url()).searchParams.get('search');
    if (search === 'a' || search === 'al') await new Promise((done) => setTimeout(done, 2500));
    await route.continue();
  });
  const opened = watchContactLinks(page);
  await startSignedIn(page, me.token);
  await page.getByRole('tab', { name: 'Directory' }).click();
  await expect(page.getByRole('heading', { name: 'Employee Directory' })).toBeVisible();
  await expectNoSeriousAxeViolations(page, 'directory');
  await expect(cards(page).first()).toBeVisible();
  // The first card's photo (the app logo for someone without one) is decoded and its three
  // contact icons are drawn in their colour through the icon's shape.
  const firstCard = page.getByTestId('employee-card').first().locator('..').locator('..');
  await expect
    .poll(() =>
      firstCard
        .locator('img')
        .first()
        .evaluate((img: HTMLImageElement) => img.naturalWidth),
    )
    .toBeGreaterThan(0);
  const icons = await firstCard
    .locator('span[aria-hidden]')
    .evaluateAll((spans) => spans.map((span) => getComputedStyle(span).maskImage));
  expect(icons).toHaveLength(3);
  for (const mask of icons) expect(mask).toMatch(/^url\(/);

  await page.getByRole('button', { name: 'Search employees' }).click();
  const field = page.getByRole('textbox', { name: 'Search employees' });
  await field.pressSequentially('ali', { delay: 30 });
  const aliBanner = `Showing ${Math.min(20, ali.paginate.total_items)} of ${ali.paginate.total_items} employees`;
  await expect(banner(page)).toHaveText(aliBanner);
  // Past the delayed answers of "a" and "al": still the results of "ali".
  await page.waitForTimeout(3000);
  await expect(banner(page)).toHaveText(aliBanner);
  await expect(cards(page).first()).toHaveAccessibleName(new RegExp(escaped(ali.items[0].name)));
  await page.unroute('**/api/v1/employee-directorie?*');

  // A designation tab filters; the search text stays in force beside it.
  await page.getByRole('button', { name: 'Close search' }).click();
  await page.getByRole('tab', { name: designation }).click();
  await expect(page.getByRole('tab', { name: designation })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await expect(banner(page)).toHaveText('Showing 3 of 3 employees');
  await expect(cards(page)).toHaveCount(3);

  // A card opens the employee's details; back returns to the filtered grid.
  await cards(page).filter({ hasText: probes[1].name }).click();
  await expect(page.getByRole('heading', { name: 'Employee Details' })).toBeVisible();
  await expectNoSeriousAxeViolations(page, 'employee details');
  await expect(page.getByLabel('Phone: +880 1711-223344')).toBeVisible();
  await expect(page.getByLabel('Email: ' + probes[1].email)).toBeVisible();
  await expect(page.getByLabel('Designation: ' + designation)).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(banner(page)).toHaveText('Showing 3 of 3 employees');

  // "All" lists everybody again; scrolling to the end loads the second page.
  const all = await directoryApi(request, me.token, {});
  const secondPage = await directoryApi(request, me.token, { page: '2' });
  await page.getByRole('tab', { name: 'All' }).click();
  await expect(banner(page)).toHaveCount(0);
  await expect(cards(page).first()).toHaveAccessibleName(new RegExp(escaped(all.items[0].name)));
  const pageTwo = page.waitForRequest((r) => /[?&]page=2(&|$)/.test(r.url()));
  await cards(page).first().hover();
  // A user's swipe down the grid: wheel turns until the second page is asked for.
  await expect
    .poll(async () => {
      await page.mouse.wheel(0, 1500);
      return (await cards(page).filter({ hasText: secondPage.items[0].name }).count()) > 0;
    })
    .toBe(true);
  await pageTwo;
  await expect
    .poll(async () => {
      await page.mouse.wheel(0, 1500);
      const last = secondPage.items[secondPage.items.length - 1].name;
      return cards(page).filter({ hasText: last }).count();
    })
    .toBe(1);
  // Back at the top the first cards are drawn again in their rows, and once the list rests the
  // photos come too.
  await expect
    .poll(async () => {
      await page.mouse.wheel(0, -3000);
      return cards(page).filter({ hasText: all.items[0].name }).count();
    })
    .toBe(1);
  const [first, second, third] = await Promise.all(
    [0, 1, 2].map(async (at) => (await cards(page).nth(at).boundingBox())!),
  );
  expect(second.y).toBeCloseTo(first.y, 0);
  expect(third.y).toBeGreaterThan(first.y + first.height);
  const withPhoto = all.items.findIndex((item) => item.avatar !== null);
  await expect
    .poll(() =>
      cards(page)
        .nth(withPhoto)
        .locator('img')
        .evaluate((img: HTMLImageElement) => img.naturalWidth)
        .catch(() => 0),
    )
    .toBeGreaterThan(0);
  // A colleague without a phone: call and text message are grey and open nothing.
  let withoutPhone: DirectoryPage['items'][number] | undefined;
  for (let n = 1; n <= all.paginate.total_pages && !withoutPhone; n += 1) {
    const listed = await directoryApi(request, me.token, { page: String(n), per_page: '100' });
    withoutPhone = listed.items.find((item) => item.phone === null && item.email !== null);
  }
  expect(withoutPhone).toBeDefined();
  const nobody = withoutPhone!;
  await page.getByRole('button', { name: 'Search employees' }).click();
  await page.getByRole('textbox', { name: 'Search employees' }).fill(nobody.name);
  const call = page.getByRole('button', { name: `Call ${nobody.name}` });
  const text = page.getByRole('button', { name: `Send a text message to ${nobody.name}` });
  await expect(call).toHaveAttribute('aria-disabled', 'true');
  await expect(text).toHaveAttribute('aria-disabled', 'true');
  await expect(page.getByRole('button', { name: `Email ${nobody.name}` })).not.toHaveAttribute(
    'aria-disabled',
    'true',
  );
  await call.click({ force: true });
  await text.click({ force: true });
  await page.waitForTimeout(300);
  expect(opened).toEqual([]);
  // Another card's contact buttons open the mail program, the messages and the dialler (last:
  // headless Chromium takes no further clicks after a tel: link has left the page).
  const alinta = probes[0];
  await page.getByRole('textbox', { name: 'Search employees' }).fill(alinta.name);
  await expect(cards(page)).toHaveCount(1);
  const links: [string, string][] = [
    [`Email ${alinta.name}`, `mailto:${alinta.email}`],
    [`Send a text message to ${alinta.name}`, 'sms:+8801711223344'],
    [`Call ${alinta.name}`, 'tel:+8801711223344'],
  ];
  for (const [label, link] of links) {
    await page.getByRole('button', { name: label }).click();
    await expect.poll(() => opened.at(-1)).toBe(link);
  }
  expect(opened).toEqual(links.map(([, link]) => link));
  expect(pageErrors).toEqual([]);
});
