/*
 * Takes one employee through the leave form against the real server, from failing balances to a
 * stored attachment. One long test carries the state along: the balance, the chosen day and the
 * picture build on each other, so the order of the steps counts. Requests sent directly stand for
 * another device, while a route on the page makes the balances fail on demand. At the end the test
 * looks past the screen, into the server's upload folder, to see what was really saved.
 */
import fs from 'node:fs';
import path from 'node:path';

import type { Page } from '@playwright/test';
import sharp from 'sharp';

import { holdButton } from './support/attendance';
import { createEmployee, expect, test } from './support/fixtures';
import { E2E_STATE_FILE, type E2eState } from './support/paths';
import { startSignedIn } from './support/session';

const ASSIGNED = '**/api/v1/assigned-leaves';

/** The local day `days` after today: its yyyy-MM-dd text and the way English writes it. */
function dayFromToday(days: number): { text: string; shown: string } {
  const date = new Date();
  // Days past the month's end carry over: 28 March plus 4 gives a text ending in -04-01 and a
  // shown form starting with "Apr 1".
  date.setDate(date.getDate() + days);
  const pad = (n: number) => String(n).padStart(2, '0');
  return {
    text: `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`,
    shown: new Intl.DateTimeFormat('en', { dateStyle: 'medium' }).format(date),
  };
}

/**
 * The folder lies under the temporary directory recorded in the state file, which is read afresh
 * on each call. It may not exist until a first attachment has been stored.
 */
function attachmentsFolder(): string {
  const state = JSON.parse(fs.readFileSync(E2E_STATE_FILE, 'utf8')) as E2eState;
  return path.join(state.tempDir, 'uploads', 'leave_attachments');
}

async function openLeaveRequest(page: Page) {
  await page.getByRole('tab', { name: 'Leave' }).click();
  await holdButton(page, page.getByRole('button', { name: 'Request Leave', exact: true }), 2300);
  await expect(page.getByTestId('leave-request-screen')).toBeVisible();
}

async function chooseAttachment(
  page: Page,
  file: { name: string; mimeType: string; buffer: Buffer },
) {
  await page.getByTestId('attachment-add').click();
  // The wait begins before the click that opens the chooser and is awaited after it. Awaiting it
  // here would block the click, and starting it afterwards could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('image-source-sheet').getByRole('button', { name: 'Gallery' }).click();
  await (await chooser).setFiles(file);
}

test.describe('leave form', () => {
  test('balances reload on every opening and by the refresh button; search, dates, a 15 MB photo and the first tap on Submit Now', async ({
    page,
    request,
    pageErrors,
  }) => {
    test.setTimeout(150_000);
    const employee = await createEmployee(request, { name: 'Form Tester' });
    // A time stamp in base 36 makes the colleague's name unique, so the search below does not pick
    // up someone left by an earlier run.
    const run = Date.now().toString(36);
    const colleague = `Lucía Fernández ${run}`;
    await createEmployee(request, { name: colleague });
    const auth = { Authorization: `Bearer ${employee.token}` };

    // The balances fail to load (every load, until the screen has shown it): the way to the
    // summary stays. An earlier load (the home tab may ask first) fails the same way.
    let failing = true;
    // Set up before the app starts so that it catches the first load as well. The handler reads
    // `failing` on each request, so changing the variable is enough to let later loads through.
    // Calls made with `request` do not pass through a page's routes.
    await page.route(ASSIGNED, async (route) => {
      if (failing) {
        await route.fulfill({ status: 500, json: { message: 'Server error' } });
        return;
      }
      await route.continue();
    });
    await startSignedIn(page, employee.token);
    await openLeaveRequest(page);
    await expect(page.getByRole('button', { name: 'Retry' }).first()).toBeVisible();
    failing = false;
    await page.getByRole('button', { name: 'View Leave Summary' }).click();
    const summary = page.getByTestId('leave-summary-screen');
    await expect(summary).toBeVisible();
    await summary.getByRole('button', { name: 'Back' }).click();
    await expect(summary).toHaveCount(0);
    await page.getByTestId('leave-request-screen').getByRole('button', { name: 'Back' }).click();
    // Waits until the old screen is gone; otherwise the visibility check in the next
    // openLeaveRequest could be met by the one still closing.
    await expect(page.getByTestId('leave-request-screen')).toHaveCount(0);

    // Opening the screen again loads the balances again.
    await openLeaveRequest(page);
    const annual = page.getByTestId('leave-balance').filter({ hasText: 'Annual Leave' });
    await expect(annual).toHaveAttribute('aria-label', 'Annual Leave: 14 / 14');

    // A request sent elsewhere: the refresh button, reached with the keyboard, shows it.
    const balances = (
      await (await request.get('/api/v1/assigned-leaves', { headers: auth })).json()
    ).data as { leave_assign_id: number; type: string }[];
    const annualId = balances.find((entry) => entry.type === 'Annual Leave')!.leave_assign_id;
    // First and last day are the same, so the request costs one day and the balance goes from 14
    // to 13. Twenty days ahead keeps it clear of the day requested in the form, four days ahead.
    const elsewhere = dayFromToday(20).text;
    const sent = await request.post('/api/v1/leave-request/store', {
      headers: auth,
      multipart: {
        leave_assign_id: String(annualId),
        leave_from: elsewhere,
        leave_to: elsewhere,
        reason: 'Sent from another phone',
      },
    });
    // The answer's text is the message of the check, so a refusal shows the server's reason and
    // not just a status.
    expect(sent.status(), await sent.text()).toBe(200);
    const refresh = page.getByTestId('leave-request-refresh');
    await refresh.focus();
    await page.keyboard.press('Enter');
    await expect(annual).toHaveAttribute('aria-label', 'Annual Leave: 13 / 14');

    // The chosen day is written as English writes dates.
    await page.getByRole('radio', { name: /^Annual Leave/ }).click();
    const day = dayFromToday(4);
    await page.getByRole('button', { name: /^From Date/ }).click();
    // A date input is filled with yyyy-MM-dd whatever the language, so `text` goes in here and
    // `shown` is expected on the button.
    await page.getByTestId('leave-from-picker').fill(day.text);
    await page.getByRole('button', { name: 'Apply' }).click();
    await expect(page.getByRole('button', { name: `From Date: ${day.shown}` })).toBeVisible();

    // "lucia" finds Lucía; the choice can be taken back.
    await page.getByTestId('substitute-field').click();
    const menu = page.getByTestId('substitute-menu');
    await menu.getByLabel('Search colleagues').fill(`lucia ${run}`);
    // Anchored at the start only, so the option's name may go on after the colleague's. The name
    // holds just letters, digits and a space, so nothing in it needs escaping in the pattern.
    await menu.getByRole('option', { name: new RegExp(`^${colleague}`) }).click();
    await expect(page.getByRole('button', { name: `Substitute: ${colleague}` })).toBeVisible();
    await page.getByRole('button', { name: 'Remove the chosen substitute' }).click();
    await expect(page.getByRole('button', { name: 'Select a substitute' })).toBeVisible();

    // A document is refused in words; a 15 MB camera picture is taken, shrunk.
    await chooseAttachment(page, {
      name: 'note.pdf',
      mimeType: 'application/pdf',
      buffer: Buffer.from('%PDF-1.4\n%%EOF\n'),
    });
    await expect(
      page.getByText('This file cannot be sent: choose a JPEG, PNG, WebP or GIF picture.'),
    ).toBeVisible();
    // The noise is what makes the file big: a plain grey picture of this size would compress to a
    // small fraction of it. The length check below makes sure that the picture really is heavy
    // enough to test the shrinking.
    const photo = await sharp({
      create: {
        width: 4400,
        height: 3300,
        channels: 3,
        background: '#808080',
        noise: { type: 'gaussian', mean: 128, sigma: 90 },
      },
    })
      .jpeg({ quality: 95 })
      .toBuffer();
    expect(photo.length).toBeGreaterThan(14_000_000);
    await chooseAttachment(page, { name: 'IMG_2001.jpg', mimeType: 'image/jpeg', buffer: photo });
    // Reading, drawing and saving 14.5 megapixels takes a few seconds on a busy machine.
    await expect(page.getByText('Image attached successfully')).toBeVisible({ timeout: 45_000 });

    // With the empty reason field focused, the first tap on "Submit Now" submits.
    await page.getByLabel('Reason', { exact: true }).focus();
    await page.getByRole('button', { name: 'Submit Now' }).click();
    await expect(page.getByTestId('leave-error')).toContainText(
      'Please provide a reason for your leave.',
    );
    // The message is dismissed before the form is used again.
    await page.getByRole('button', { name: 'Got It' }).click();

    await page.getByLabel('Reason', { exact: true }).fill('A family wedding out of town');
    await page.getByRole('button', { name: 'Submit Now' }).click();
    const confirmation = page.getByTestId('leave-confirmation');
    await expect(confirmation).toContainText(day.shown);
    // Taken before Confirm, so that files already in the folder can be told apart from the new
    // one. A folder that does not exist yet counts as empty.
    const before = fs.existsSync(attachmentsFolder()) ? fs.readdirSync(attachmentsFolder()) : [];
    await confirmation.getByRole('button', { name: 'Confirm' }).click();
    await expect(page.getByTestId('leave-success')).toContainText('Request Submitted');

    // Read after the success message, when the server has dealt with the request.
    const stored = fs.readdirSync(attachmentsFolder()).filter((name) => !before.includes(name));
    expect(stored).toHaveLength(1);
    const file = path.join(attachmentsFolder(), stored[0]);
    const size = await sharp(file).metadata();
    // Limits the longer side whichever way the picture lies: 4400 by 3300 scaled to fit becomes
    // 1024 by 768.
    expect(Math.max(size.width ?? 0, size.height ?? 0)).toBeLessThanOrEqual(1024);
    expect(fs.statSync(file).size).toBeLessThan(2_000_000);

    expect(pageErrors).toEqual([]);
  });
});
