/*
 * Checks the app in Spanish and Arabic: no English words leak in, right-to-left screens are laid
 * out properly, and the directory search works on translated text. walkServerScreens does the
 * navigating and calls a callback on each screen, so the same route serves both the word check and
 * the layout check. The callbacks collect their findings in an array that is compared with an
 * empty one at the end, so one run reports the problems of all screens. The employee's history is
 * created before the app starts, because the walk waits for cards and rows to appear.
 */
import type { Page } from '@playwright/test';

import { holdButton } from './support/attendance';
import { createEmployee, expect, test } from './support/fixtures';
import {
  englishWordsNotIn,
  giveHistory,
  labelIn,
  shownWords,
  startInLanguage,
  type Language,
} from './support/languages';

/** Goes back one page with the header's back button, named in the language. */
async function back(page: Page, language: Language) {
  // A click fails when its locator matches several elements, so `first` settles on one if more
  // than one back button is in the page.
  await page
    .getByRole('button', { name: labelIn(language, 'back'), exact: true })
    .first()
    .click();
}

/**
 * Walks the screens that show the server's texts and the tables' counted phrases, calling
 * `visit` on each: notifications, leave request and summary, profile, the daily and monthly
 * report, and an employee's details.
 */
async function walkServerScreens(
  page: Page,
  language: Language,
  visit: (screen: string) => Promise<void>,
) {
  // Buttons and headings are looked up by translation key and tabs by position, so the walk needs
  // no text of a particular language.
  const label = (key: string) => labelIn(language, key);
  await expect(page.getByTestId('live-working-time')).toBeVisible({ timeout: 15_000 });
  await visit('home');

  await page.getByTestId('notification-bell').click();
  await expect(page.locator('[data-testid^="notification-card-"]').first()).toBeVisible();
  await visit('notifications');
  await page.locator('[data-testid^="notification-card-"]').first().click();
  await visit('notification details');
  // One step leaves the details and one the list, which brings the walk back to the home screen,
  // where the action tabs are. Each screen opened on top needs its own step back.
  await back(page, language);
  await back(page, language);

  await page.getByTestId('action-tabs').getByRole('tab').nth(2).click();
  await holdButton(
    page,
    page.getByRole('button', { name: label('requestLeave'), exact: true }),
    2300,
  );
  await expect(page.getByTestId('leave-balance').first()).toBeVisible({ timeout: 10_000 });
  await visit('leave request');
  await page.getByRole('button', { name: label('view_leave_summary') }).click();
  await expect(page.getByTestId('leave-request-card').first()).toBeVisible({ timeout: 10_000 });
  await visit('leave summary');
  await back(page, language);
  await back(page, language);

  const tabs = page.getByTestId('bottom-nav').getByRole('tab');
  await tabs.nth(1).click();
  await expect(page.getByTestId('employee-card').first()).toBeVisible();
  await page.getByTestId('employee-card').first().click();
  await expect(page.getByRole('heading', { name: label('employee_details') })).toBeVisible();
  await visit('employee details');
  await back(page, language);

  await tabs.nth(3).click();
  await expect(page.getByTestId('profile-section-professional_info')).toBeVisible();
  await visit('profile');

  await tabs.nth(2).click();
  await page.getByRole('button', { name: label('attendance_report') }).click();
  await expect(page.getByTestId('daily-report-row').first()).toBeVisible({ timeout: 10_000 });
  await visit('daily report');
  await page.getByRole('tab', { name: label('monthly_report') }).click();
  await expect(page.getByTestId('monthly-tile-workingDays')).toBeVisible();
  await visit('monthly report');
  // One step is enough here: the monthly report is a tab of the same screen as the daily one.
  await back(page, language);

  // The keys double as screen names, and the word check recognises these pages by their endings,
  // `_policy` and `_conditions`.
  for (const key of ['privacy_policy', 'terms_conditions', 'support_policy']) {
    await page.getByRole('button', { name: label(key) }).click();
    await expect(page.getByTestId('back-arrow')).toBeVisible();
    await visit(key);
    await back(page, language);
  }
}

test.describe('the server and the tables speak the language', () => {
  // `as const` keeps the entries as the literals 'es' and 'ar'; as plain strings they would not
  // fit a language type made of literals.
  for (const language of ['es', 'ar'] as const) {
    test(`in ${language}, no English word reaches the screens`, async ({
      page,
      request,
      pageErrors,
    }) => {
      test.setTimeout(120_000);
      const employee = await createEmployee(request, { name: 'Lucía Haddad' });
      await giveHistory(request, employee);
      await startInLanguage(page, employee.token, language);
      const english = englishWordsNotIn(language);
      const found: string[] = [];
      await walkServerScreens(page, language, async (screen) => {
        // The content pages are HTML the company writes; their words are its own.
        if (screen.endsWith('_policy') || screen.endsWith('_conditions')) return;
        // The words are read once, without the retries an `expect` on a locator has, so the screen
        // gets a moment to settle first.
        await page.waitForTimeout(300);
        const words = (await shownWords(page)).filter((word) => english.has(word.toLowerCase()));
        // The Set drops repeats within one screen only: a word shown three times on the profile is
        // reported once there, and again for another screen that shows it.
        found.push(...[...new Set(words)].map((word) => `${screen}: ${word}`));
      });
      expect(found).toEqual([]);
      expect(pageErrors).toEqual([]);
    });
  }
});

/**
 * Label and value pairs (every element named "label: value") whose value sits apart from its
 * label: side by side with more than `gap` between the label's box and the value's words, rather
 * than next to it (a label column of fixed width is fine) or under it.
 */
function pairsApart(page: Page, gap = 48): Promise<string[]> {
  return page.evaluate((maxGap) => {
    const apart: string[] = [];
    // Measures the words, not their element: a block's box can span 100 to 390 while its words
    // fill only 340 to 390, and the box would hide that gap.
    const glyphs = (element: Element) => {
      const range = document.createRange();
      range.selectNodeContents(element);
      return range.getBoundingClientRect();
    };
    for (const pair of Array.from(document.querySelectorAll('[aria-label*=": "]'))) {
      if (pair.closest('[aria-hidden="true"], [inert]') || !pair.checkVisibility()) continue;
      // Keeps the innermost texts that are not blank. A wrapper would repeat the text of its
      // children and could pass for the label or the value.
      const texts = Array.from(pair.querySelectorAll('div[dir]')).filter(
        (text) => text.textContent?.trim() && !text.querySelector('div[dir]'),
      );
      // With fewer than two texts there is no separate label and value to measure between.
      if (texts.length < 2) continue;
      const label = texts[0].getBoundingClientRect();
      const value = glyphs(texts[texts.length - 1]);
      // Overlap in the horizontal direction means the value is above or below its label, where a
      // sideways distance says nothing.
      const stacked = label.left < value.right && value.left < label.right;
      // Whichever side the value is on, the positive difference is the gap. A label at 20 to 120
      // with its value at 300 to 360 gives 180 and -340, so 180; mirrored for right to left, the
      // second difference is the positive one.
      const between = Math.max(value.left - label.right, label.left - value.right);
      if (!stacked && between > maxGap) {
        apart.push(`${pair.getAttribute('aria-label')} (${Math.round(between)} px apart)`);
      }
    }
    return apart;
  }, gap);
}

test('in Arabic every pushed screen points back to the right and keeps labels by their values', async ({
  page,
  request,
}) => {
  test.setTimeout(120_000);
  const employee = await createEmployee(request, { name: 'Amina Rahman' });
  await giveHistory(request, employee);
  await startInLanguage(page, employee.token, 'ar');
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  const problems: string[] = [];
  await walkServerScreens(page, 'ar', async (screen) => {
    await page.waitForTimeout(300);
    problems.push(...(await pairsApart(page)).map((pair) => `${screen}: ${pair}`));
    // These two are reached without a back arrow to check, but their label and value pairs have
    // been measured above.
    if (['home', 'profile'].includes(screen)) return;
    // The back arrow is drawn pointing left; right to left it is turned round.
    const arrow = page.getByTestId('back-arrow').filter({ visible: true }).first();
    // The flip may sit on a wrapper instead of the arrow, so the ancestors are searched too. A
    // scaleX(-1) is computed as matrix(-1, 0, 0, 1, 0, 0), which the prefix matches.
    const turned = await arrow.evaluate((element) => {
      for (let node: Element | null = element; node; node = node.parentElement) {
        const transform = getComputedStyle(node).transform;
        if (transform.startsWith('matrix(-1')) return true;
      }
      return false;
    });
    if (!turned) problems.push(`${screen}: the back arrow points left`);
    // The arrow sits on the reading side, the right.
    const box = await arrow.boundingBox();
    // The left edge must be at 195 or beyond: a box at x 340 passes and one at 16 is reported, as
    // is an arrow without a box.
    if (!box || box.x < 390 / 2) problems.push(`${screen}: the back arrow is not on the right`);
  });
  expect(problems).toEqual([]);
});

test('in Spanish the directory search finds colleagues by the designation their cards show', async ({
  page,
  request,
  pageErrors,
}) => {
  const employee = await createEmployee(request, { name: 'Iker Zubiri' });
  // The name shares no word with the search below, so only the designation can bring this card up.
  // It is given in English while the search uses the Spanish wording.
  await createEmployee(request, { name: 'Quilla Ybarra', designation: 'Mobile App Developer' });
  await startInLanguage(page, employee.token, 'es');
  await expect(page.getByTestId('live-working-time')).toBeVisible({ timeout: 15_000 });
  await page.getByTestId('bottom-nav').getByRole('tab').nth(1).click();
  const cards = page.getByTestId('employee-card');
  await expect(cards.first()).toBeVisible();

  await page.getByRole('button', { name: labelIn('es', 'search_employees') }).click();
  const field = page.getByRole('textbox', { name: labelIn('es', 'search_employees') });
  await expect(field).toHaveAttribute('placeholder', labelIn('es', 'search_employees_hint'));
  // Upper case and without its accents, as people type on a phone.
  await field.fill('DESARROLLADOR DE APPS MOVILES');
  // Checked before the next line because an empty list would satisfy that one alone.
  await expect(cards.filter({ hasText: 'Quilla Ybarra' })).toBeVisible();
  await expect(cards.filter({ hasNotText: 'Desarrollador de apps móviles' })).toHaveCount(0);
  expect(pageErrors).toEqual([]);
});
