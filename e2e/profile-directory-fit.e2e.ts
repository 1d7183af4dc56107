/*
 * Checks layout and contact links against awkward input: a slow profile reload after a photo
 * upload, overlong texts, and a phone number in Arabic-Indic digits. Server answers are delayed or
 * altered on their way to the page, then drawn boxes are measured or the links the app opens are
 * read. Routes and listeners go in before the action they observe.
 */
import type { Locator, Page, Request } from '@playwright/test';
import sharp from 'sharp';

import { createEmployee, expect, test } from './support/fixtures';
import { startSignedIn } from './support/session';

const DIRECTORY = '**/api/v1/employee-directorie?*';
const LONG_STATUS = 'Checked in from the northern regional warehouse on the late shift';
/**
 * Has no space to wrap at, so it overflows unless the layout breaks or shortens it.
 */
const LONG_EMAIL = 'firstname.middlename.lastname.department.office@subsidiary.example.com';

/** Whether `inner` is drawn inside `outer` (a pixel's leeway for rounding). */
async function drawnInside(inner: Locator, outer: Locator): Promise<boolean> {
  // Compares left and right edges only. An outer box from 10 to 110 accepts an inner one from 9 to
  // 111, but not one ending at 112. An element that is not drawn has no box and counts as outside.
  const [a, b] = [await inner.boundingBox(), await outer.boundingBox()];
  if (!a || !b) return false;
  return a.x >= b.x - 1 && a.x + a.width <= b.x + b.width + 1;
}

/** The tel: and sms: links the app tried to open. */
function watchContactLinks(page: Page): string[] {
  // The returned array keeps filling after the return, so callers poll its last entry.
  const opened: string[] = [];
  page.context().on('request', (request: Request) => {
    if (request.isNavigationRequest() && /^(tel|sms):/.test(request.url())) {
      opened.push(request.url());
    }
  });
  return opened;
}

test.describe('profile and directory fit', () => {
  test('a new photo keeps the profile on screen; the toast stays above the tab bar', async ({
    page,
    request,
    pageErrors,
  }) => {
    const employee = await createEmployee(request, { name: 'Photo Keeper' });
    await startSignedIn(page, employee.token);
    await page.getByRole('tab', { name: 'Profile' }).click();
    const profile = page.getByTestId('profile-page');
    await expect(profile.getByText('Photo Keeper')).toBeVisible();

    // The reload after the upload is slow: the profile stays on screen meanwhile.
    let reloads = 0;
    // Installed once the profile is showing, so the first load is not counted, only those that
    // follow.
    await page.route('**/api/v1/profile-info', async (route) => {
      reloads += 1;
      await new Promise((resolve) => setTimeout(resolve, 1500));
      await route.continue();
    });
    const photo = await sharp({
      create: { width: 64, height: 64, channels: 3, background: '#26B274' },
    })
      .png()
      .toBuffer();
    // Notes whether the skeleton ever appears from here on.
    await page.evaluate(() => {
      // The flag lives on the page's `window`: a full page load would wipe it, and the later check
      // for `false` would fail on `undefined`.
      const flags = window as unknown as { shimmerSeen: boolean };
      flags.shimmerSeen = false;
      // An observer catches a skeleton that comes and goes between two checks of the test.
      new MutationObserver(() => {
        if (document.querySelector('[data-testid="profile-shimmer"]')) flags.shimmerSeen = true;
      }).observe(document.body, { childList: true, subtree: true });
    });
    await page.getByRole('button', { name: 'Change Photo' }).click();
    const chooser = page.waitForEvent('filechooser');
    await page
      .getByTestId('photo-source-sheet')
      .getByRole('button', { name: 'Choose from Gallery' })
      .click();
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: photo });
    // Once a reload has been requested, its answer is held back for 1.5 seconds, so the next check
    // sees the profile during the wait.
    await expect.poll(() => reloads).toBeGreaterThan(0);
    await expect(profile.getByText('Photo Keeper')).toBeVisible();

    const toast = page.getByTestId('toast-success');
    await expect(toast).toContainText('Profile photo updated successfully');
    expect(
      await page.evaluate(() => (window as unknown as { shimmerSeen: boolean }).shimmerSeen),
    ).toBe(false);
    // Once it has slid in, the toast ends above the bar.
    const barTop = (await page.getByTestId('bottom-nav').boundingBox())!.y;
    // A toast without a box yields `Infinity`, which fails the comparison and keeps the poll going
    // until it is drawn and has settled.
    const toastBottom = async () => {
      const box = await toast.boundingBox();
      return box ? box.y + box.height : Infinity;
    };
    await expect.poll(toastBottom).toBeLessThanOrEqual(barTop);
    // A tap on the tab bar while the toast shows reaches the tab.
    await page.getByTestId('bottom-nav').getByRole('tab', { name: 'Home' }).click();
    // Playwright clicks only where the target itself would receive the click, so a toast covering
    // the tab would fail the test.
    await expect(page.getByTestId('bottom-nav').getByRole('tab', { name: 'Home' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    expect(pageErrors).toEqual([]);
  });

  test('long status titles and e-mails stay in their boxes; Arabic-Indic digits can be called and texted', async ({
    page,
    request,
    pageErrors,
  }) => {
    // The time in base 36 makes the name differ from run to run, so the search can narrow the
    // directory to one card.
    const run = Date.now().toString(36);
    const name = `Digits Probe ${run}`;
    // The digits read 880 1711-223344; the links must carry them as `+8801711223344`, in ASCII
    // digits without space or hyphen.
    await createEmployee(request, { name, phone: '+٨٨٠ ١٧١١-٢٢٣٣٤٤' });
    const me = await createEmployee(request);
    // The server's answer with a long status and a long address for the probe.
    await page.route(DIRECTORY, async (route) => {
      // Fetches the real answer and changes the probe's entry alone; status and headers are passed
      // on from that answer.
      const answer = await route.fetch();
      const body = await answer.json();
      for (const item of body.data.items as Record<string, unknown>[]) {
        if (item.name === name)
          Object.assign(item, { status_title: LONG_STATUS, email: LONG_EMAIL });
      }
      await route.fulfill({ response: answer, json: body });
    });
    const opened = watchContactLinks(page);
    await startSignedIn(page, me.token);
    await page.getByRole('tab', { name: 'Directory' }).click();
    await page.getByRole('button', { name: 'Search employees' }).click();
    await page.getByRole('textbox', { name: 'Search employees' }).fill(name);
    const card = page.getByTestId('employee-card').filter({ hasText: name });
    // Waits until the search has taken effect, so the card is measured in the filtered list.
    await expect(page.getByTestId('employee-card')).toHaveCount(1);

    const status = card.getByTestId('status-title');
    await expect(status).toHaveText(LONG_STATUS);
    expect(await drawnInside(status, card)).toBe(true);

    await page.getByRole('button', { name: `Send a text message to ${name}` }).click();
    await expect.poll(() => opened.at(-1)).toBe('sms:+8801711223344');

    await card.click();
    const details = page.getByTestId('employee-details');
    await expect(details).toBeVisible();
    const email = details.getByText(LONG_EMAIL);
    await expect(email).toBeVisible();
    expect(await drawnInside(email, details)).toBe(true);
    // The row is a tighter bound than the whole details view: the address could fit the view and
    // still stick out of its row.
    const emailRow = details.getByLabel(`Email: ${LONG_EMAIL}`);
    expect(await drawnInside(email, emailRow)).toBe(true);
    await details.getByRole('button', { name: 'Back' }).click();

    // Last: headless Chromium takes no further clicks after a tel: link has left the page.
    await page.getByRole('button', { name: `Call ${name}` }).click();
    await expect.poll(() => opened.at(-1)).toBe('tel:+8801711223344');
    expect(pageErrors).toEqual([]);
  });
});
