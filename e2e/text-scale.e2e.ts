/*
 * Walks the app in five languages with text at 2× and again at 1×, and fails on layout problems
 * that the larger text brings. Each walk collects its findings per screen through check, and the
 * screen name is the key that pairs the two walks. Cut texts and overlaps count only if they were
 * absent at 1×, while unreachable, covered and split findings at 2× count outright. The scale, the
 * language and the session live in localStorage, so the test moves between its stages by changing
 * a key and reloading.
 */
import type { Page } from '@playwright/test';

import { createEmployee, expect, test, type TestEmployee } from './support/fixtures';
import { labelIn, ownWordsOf, type Language } from './support/languages';
import {
  findLayoutProblems,
  findSplitWords,
  newlyCut,
  waitForStillLayout,
  type LayoutFindings,
} from './support/layoutChecks';

/**
 * One walk covers one text scale. Both walks must use the same screen names, because the 2×
 * findings are looked up by name among those at 1×.
 */
interface Walk {
  words: Set<string>;
  found: Map<string, LayoutFindings>;
  /** Words wrapped inside themselves, per screen. */
  split: Map<string, string[]>;
}

const newWalk = (language: Language): Walk => ({
  words: ownWordsOf(language),
  found: new Map(),
  split: new Map(),
});

/**
 * Waiting comes first, since boxes measured during an animation would give false overlaps. The
 * layout check puts scrolling back, so the word check and the next step find the screen unchanged.
 * A repeated screen name would replace the earlier findings.
 */
async function check(page: Page, walk: Walk, screen: string) {
  await waitForStillLayout(page);
  walk.found.set(screen, await findLayoutProblems(page));
  walk.split.set(screen, await findSplitWords(page, walk.words));
}

/** Reloads the page with text at `scale` (read once at start, as a phone's font size). */
async function reloadAtScale(page: Page, scale: number) {
  // The value stays in localStorage through later reloads, so going back to normal size takes an
  // explicit 1.
  await page.evaluate((value) => window.localStorage.setItem('text_scale', String(value)), scale);
  await page.reload();
}

/** The welcome and sign-in screens, the fields filled in. */
async function walkSignedOut(page: Page, language: Language, employee: TestEmployee, walk: Walk) {
  const label = (key: string) => labelIn(language, key);
  const getStarted = page.getByRole('button', { name: label('getStarted') });
  await expect(getStarted).toBeVisible({ timeout: 15_000 });
  await check(page, walk, 'welcome');
  await getStarted.click();
  // The form is filled but not sent: the test still measures the title on this screen, and only
  // the 2× walk goes on to log in.
  await page.getByLabel(label('email'), { exact: true }).fill(employee.email);
  await page.getByLabel(label('password'), { exact: true }).fill(employee.password);
  await check(page, walk, 'sign-in');
}

/**
 * The signed-in screens: home with its action tabs, directory, profile, settings with its panels
 * open, the sign-out dialog, the daily report and the offline screen (the page ends offline).
 */
async function walkSignedIn(page: Page, language: Language, walk: Walk) {
  const label = (key: string) => labelIn(language, key);
  await expect(page.getByTestId('live-working-time')).toBeVisible({ timeout: 15_000 });
  await check(page, walk, 'home');
  const actionTabs = page.getByTestId('action-tabs').getByRole('tab');
  // nth counts from zero, so 1 and 2 open the second and third tabs, recorded as "action tab 2"
  // and "action tab 3". The first tab is already covered by "home".
  for (const n of [1, 2]) {
    await actionTabs.nth(n).click();
    await check(page, walk, `home, action tab ${n + 1}`);
  }
  await actionTabs.nth(0).click();

  // Bottom tabs are picked by position, which holds in every language: 0 home, 1 directory, 2
  // settings, 3 profile.
  const tabs = page.getByTestId('bottom-nav').getByRole('tab');
  await tabs.nth(1).click();
  await expect(page.getByTestId('employee-card').first()).toBeVisible();
  await check(page, walk, 'directory');
  await tabs.nth(3).click();
  await expect(page.getByTestId('profile-section-professional_info')).toBeVisible();
  await check(page, walk, 'profile');
  await tabs.nth(2).click();
  for (const key of ['theme_mode', 'changeLanguage', 'password_change']) {
    await page.getByRole('button', { name: label(key), exact: true }).click();
  }
  await check(page, walk, 'settings, panels open');
  // A second press closes each panel, bringing the settings back to their plain state before the
  // sign-out dialog.
  for (const key of ['theme_mode', 'changeLanguage', 'password_change']) {
    await page.getByRole('button', { name: label(key), exact: true }).click();
  }
  await page.getByRole('button', { name: label('logout'), exact: true }).click();
  await expect(page.getByRole('dialog')).toBeVisible();
  await check(page, walk, 'sign-out dialog');
  await page
    .getByRole('dialog')
    .getByRole('button', { name: label('cancel'), exact: true })
    .click();

  await page.getByRole('button', { name: label('attendance_report') }).click();
  await expect(page.getByTestId('daily-report-row').first()).toBeVisible({ timeout: 10_000 });
  await check(page, walk, 'daily report');
  await page
    .getByRole('button', { name: label('back'), exact: true })
    .first()
    .click();

  await tabs.nth(0).click();
  await page.context().setOffline(true);
  await expect(page.getByTestId('offline-attendance-screen')).toBeVisible({ timeout: 15_000 });
  await check(page, walk, 'offline');
  // Both walks are followed by a page reload, which needs the network again.
  await page.context().setOffline(false);
}

test.describe('text at 2×', () => {
  for (const language of ['en', 'ar', 'es', 'hi', 'zh'] as const) {
    test(`in ${language} nothing is cut, overlapping, out of reach or split inside a word`, async ({
      browser,
      baseURL,
      request,
    }) => {
      test.setTimeout(150_000);
      const employee = await createEmployee(request, { name: 'Maximiliano Fernández-Olivares' });
      // The daily report step waits for at least one row, so the history is requested before the
      // walks begin.
      await request.post(`/api/v1/__test__/users/${employee.id}/report-history`);
      const context = await browser.newContext({ baseURL });
      const page = await context.newPage();
      // An init script runs before the page's own scripts on every load, so the language is in
      // place at the first start and after each reload.
      await page.addInitScript((code) => {
        window.localStorage.setItem('localization_language', code);
        window.localStorage.setItem('app_locale', code);
      }, language);

      // At 2×: signed out, then signed in through the screens.
      await page.goto('/');
      // The visit to the app just before is needed: localStorage belongs to an origin, so the
      // scale can be stored only once a page of the app is open.
      await reloadAtScale(page, 2);
      const large = newWalk(language);
      await walkSignedOut(page, language, employee, large);
      // Measured on the sign-in screen, where walkSignedOut ends; the 1× title is read at the same
      // point, so the two sizes belong to the same heading.
      const titleSize = await page
        .getByRole('heading', { level: 1 })
        .evaluate((title) => parseFloat(getComputedStyle(title).fontSize));
      await page.getByRole('button', { name: labelIn(language, 'login'), exact: true }).click();
      await walkSignedIn(page, language, large);

      // The same session at 1×: what the design does at normal size is the other tests' business.
      await reloadAtScale(page, 1);
      const normal = newWalk(language);
      await walkSignedIn(page, language, normal);
      // Dropping the stored token makes the reload start signed out, which the welcome screen
      // needs. That is why the 1× walk takes the signed-in part first.
      await page.evaluate(() => window.localStorage.removeItem('keyAuthToken'));
      await page.reload();
      await walkSignedOut(page, language, employee, normal);
      const normalTitle = await page
        .getByRole('heading', { level: 1 })
        .evaluate((title) => parseFloat(getComputedStyle(title).fontSize));
      await context.close();

      // Proves that the scale took effect; if both walks ran at one size, the comparison below
      // would find nothing new. One digit of precision allows under 0.05 px: a 24 px title must
      // measure 48 px within that margin.
      expect(titleSize).toBeCloseTo(normalTitle * 2, 1);
      const problems: string[] = [];
      for (const [screen, found] of large.found) {
        const before = normal.found.get(screen);
        // newlyCut ignores the "(by …)" ending, which carries the clipping box's size and so can
        // differ between scales. Overlaps are compared as whole strings.
        const cut = newlyCut(found.cut, before?.cut ?? []);
        const overlaps = found.overlaps.filter((finding) => !before?.overlaps.includes(finding));
        problems.push(
          ...overlaps.map((finding) => `${screen}: ${finding}`),
          ...cut.map((text) => `${screen}: "${text}" is cut`),
          ...found.unreachable.map((text) => `${screen}: "${text}" cannot be scrolled into sight`),
          ...found.covered.map((text) => `${screen}: ${text} is covered`),
        );
        // Chinese wraps between any two characters.
        if (language !== 'zh') {
          problems.push(...(large.split.get(screen) ?? []).map((w) => `${screen}: "${w}" split`));
        }
      }
      if (language === 'es') {
        // Spanish labels are the longest: at normal size none of them is cut.
        for (const [screen, found] of normal.found) {
          problems.push(...found.cut.map((text) => `${screen} at 1×: "${text}" is cut`));
        }
      }
      // Findings from all screens are gathered first, so one failure lists them together instead
      // of stopping at the first.
      expect(problems).toEqual([]);
    });
  }
});
