/*
 * Drives the app in a real browser to check how it serves people who rely on assistive technology,
 * and also writes the README's pictures. The shared tours call a `visit` function back with the
 * name of a screen, so the same walk serves an axe scan in one test and a screenshot in another.
 * The keyboard and dialog tests depend on the order of their steps, since each key press starts
 * from where the last one left the focus. The text-size tests walk the screens twice, at scale 1
 * and 1.5, and compare the findings screen by screen.
 */
import fs from 'node:fs';
import path from 'node:path';

import type { Browser, Page } from '@playwright/test';

import { expectNoSeriousAxeViolations } from './support/axe';
import { createEmployee, expect, test, type TestEmployee } from './support/fixtures';
import {
  findLayoutProblems,
  newlyCut,
  waitForStillLayout,
  type LayoutFindings,
} from './support/layoutChecks';
import { REPO_ROOT } from './support/paths';
import { tourDialogs } from './support/dialogTour';
import { tabTo } from './support/keyboard';
import { tourShell, tourSignIn } from './support/screenTour';
import { startSignedIn } from './support/session';

/** The focused element's role and level, as assistive technology reads it. */
function focusedHeading(page: Page) {
  // Runs inside the page and returns plain strings, because an element cannot be handed back to
  // the test. It reports whatever has the focus, heading or not: with the focus on the page body
  // the tag is 'body', which is how a check for 'h1' notices that a new screen did not take it.
  // Callers poll, since the focus can move some time after the key press.
  return page.evaluate(() => {
    const active = document.activeElement;
    return active
      ? { tag: active.tagName.toLowerCase(), text: active.textContent?.trim() ?? '' }
      : null;
  });
}

test.describe('accessibility', () => {
  for (const scheme of ['light', 'dark'] as const) {
    test(`every screen, dialog, sheet and picker in the ${scheme} theme has no serious axe violation`, async ({
      browser,
      baseURL,
      request,
    }) => {
      test.setTimeout(240_000);
      // The colour scheme is given to the context, so each theme gets its own; the base URL goes
      // along so that relative addresses resolve in it.
      const context = await browser.newContext({ colorScheme: scheme, baseURL });
      const page = await context.newPage();
      const employee = await createEmployee(request);
      const visit = (name: string) => expectNoSeriousAxeViolations(page, `${name} (${scheme})`);
      // The three tours share one page, so each goes on from the state the one before left, and
      // signing in has to come first.
      await tourSignIn(page, employee.email, employee.password, visit);
      await tourShell(page, visit);
      await tourDialogs(page, visit);
      await context.close();
    });
  }

  test('keyboard only: sign in, check in with a held Space, switch tabs, change the language', async ({
    page,
    request,
  }) => {
    test.setTimeout(120_000);
    const employee = await createEmployee(request, { name: 'Keyboard Karim' });
    await page.goto('/');
    const getStarted = page.getByRole('button', { name: 'Get Started' });
    await expect(getStarted).toBeVisible({ timeout: 15_000 });
    await tabTo(page, getStarted);
    await page.keyboard.press('Enter');

    // The new screen's title has the focus, not the page body.
    await expect.poll(() => focusedHeading(page)).toEqual({ tag: 'h1', text: 'Log In Now' });
    await tabTo(page, page.getByLabel('Email'));
    await page.keyboard.type(employee.email);
    await tabTo(page, page.getByLabel('Password', { exact: true }));
    await page.keyboard.type(employee.password);
    await tabTo(page, page.getByRole('button', { name: 'Log In' }));
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('shell')).toBeVisible({ timeout: 15_000 });
    await expect.poll(async () => (await focusedHeading(page))?.tag).toBe('h1');

    // The hold button carries its hint, and Space held for two seconds checks in.
    const checkIn = page.getByRole('button', { name: 'Check In', exact: true });
    await expect(checkIn).toHaveAccessibleDescription('Press and hold for 2 seconds');
    await tabTo(page, checkIn);
    // Key down and key up are sent apart to make a real hold. The 2300 ms pause is the two seconds
    // asked for plus 300 ms of margin, and the announcement check before it lengthens the hold a
    // little more.
    await page.keyboard.down(' ');
    await expect(page.getByTestId('hold-announcement-check')).toHaveText(
      'Holding, keep pressing for 2 seconds',
    );
    await page.waitForTimeout(2300);
    await page.keyboard.up(' ');
    await expect(page.getByText('Check in successful')).toBeVisible();
    await expect(page.getByTestId('hold-announcement-check')).toHaveText('Hold complete');
    await expect(page.getByRole('button', { name: 'Check Out', exact: true })).toBeVisible();

    // The bottom tabs: the arrow keys move and choose, the focus stays on the row.
    // Inside the bar: the directory's designation tabs can hold names such as "Directory Probe".
    const bottomTab = (name: string) =>
      page.getByTestId('bottom-nav').getByRole('tab', { name, exact: true });
    const homeTab = bottomTab('Home');
    await tabTo(page, homeTab);
    // The row runs Home, Directory, Settings, Profile: right from Home gives Directory, End jumps
    // to Profile, and left from there gives Settings. Ending on Settings matters, as the language
    // button used next is on that tab.
    await page.keyboard.press('ArrowRight');
    await expect(bottomTab('Directory')).toBeFocused();
    await expect(bottomTab('Directory')).toHaveAttribute('aria-selected', 'true');
    await page.keyboard.press('End');
    await expect(bottomTab('Profile')).toHaveAttribute('aria-selected', 'true');
    await page.keyboard.press('ArrowLeft');
    const settingsTab = bottomTab('Settings');
    await expect(settingsTab).toBeFocused();
    await expect(settingsTab).toHaveAttribute('aria-selected', 'true');

    // A closed panel holds no tab stop; opened, its radios answer Space.
    // Closed, the panel's radio is on the page but hidden; Tab never lands on it.
    const hiddenSpanish = page.locator('[role="radio"][aria-label="Spanish (Español)"]');
    const languageButton = page.getByRole('button', { name: 'Change Language' });
    await tabTo(page, languageButton);
    // Thirty presses carry the focus well past the button, and the check after each one catches a
    // hidden radio that takes the focus even briefly.
    for (let n = 0; n < 30; n += 1) {
      await page.keyboard.press('Tab');
      expect(await hiddenSpanish.evaluate((element) => element === document.activeElement)).toBe(
        false,
      );
    }
    await tabTo(page, languageButton);
    await page.keyboard.press('Enter');
    // The radio group is one Tab stop, its chosen radio; the arrows move and choose (English,
    // then Arabic, then Spanish).
    await tabTo(page, page.getByRole('radio', { name: 'English' }));
    await page.keyboard.press('ArrowDown');
    // Waiting for 'ar' before the next arrow keeps the second press from arriving while the first
    // change is still under way.
    await expect(page.locator('html')).toHaveAttribute('lang', 'ar');
    await page.keyboard.press('ArrowDown');
    await expect(page.getByRole('tab', { name: 'Ajustes' })).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('lang', 'es');
  });

  test('a dialog is named, takes the focus, closes on Escape only where a tap outside does, and gives the focus back', async ({
    page,
    request,
  }) => {
    await startSignedIn(page, (await createEmployee(request)).token);
    await page.getByRole('tab', { name: 'Settings' }).click();
    const logout = page.getByRole('button', { name: 'Log Out', exact: true });
    // The button is focused by hand and opened with Enter, so there is a known element for the
    // focus to return to when the dialog closes.
    await logout.focus();
    await page.keyboard.press('Enter');
    const dialog = page.getByRole('dialog', { name: 'Logout' });
    await expect(dialog).toBeVisible();
    await expect(dialog.getByRole('button', { name: 'Cancel' })).toBeFocused();
    // Tab stays inside the dialog.
    for (let n = 0; n < 4; n += 1) {
      await page.keyboard.press('Tab');
      expect(await dialog.evaluate((element) => element.contains(document.activeElement))).toBe(
        true,
      );
    }
    // A tap outside does not close the sign-out question, so neither does Escape.
    await page.keyboard.press('Escape');
    await expect(dialog).toBeVisible();
    await dialog.getByRole('button', { name: 'Cancel' }).press('Enter');
    await expect(dialog).toHaveCount(0);
    await expect(logout).toBeFocused();

    // The exit question closes on a tap outside, and on Escape.
    await page.getByRole('tab', { name: 'Home' }).click();
    await page.goBack();
    const exit = page.getByRole('dialog', { name: 'Exit App' });
    await expect(exit).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(exit).toHaveCount(0);
  });

  test('a browser set to Arabic starts right to left on the first screen', async ({
    browser,
    baseURL,
  }) => {
    // A fresh context has no stored language, so the one the app starts with follows from the
    // browser's locale.
    const context = await browser.newContext({ locale: 'ar', baseURL });
    const page = await context.newPage();
    await page.goto('/');
    const html = page.locator('html');
    // Already on the splash screen, before any language was chosen.
    await expect(page.getByTestId('splash-screen')).toBeVisible();
    await expect(html).toHaveAttribute('dir', 'rtl');
    await expect(html).toHaveAttribute('lang', 'ar');
    await expect(page.getByTestId('app-root')).toHaveCSS('direction', 'rtl');
    // The welcome screen that follows is Arabic and still right to left.
    await expect(page.getByRole('heading', { level: 1, name: 'مرحبًا بك في Zentimo' })).toBeVisible({
      timeout: 15_000,
    });
    await expect(html).toHaveAttribute('dir', 'rtl');
    await context.close();
  });
});

/** Tab labels whose text is cut (clipped sideways or below its last shown line). */
/**
 * Tab labels that are cut, or (`wordsWhole`, for languages that put spaces between words) that
 * wrap inside a word: "Entrada/Sal" over "ida" instead of breaking after the slash.
 */
function cutTabLabels(page: Page, wordsWhole: boolean) {
  // The callback runs in the page and cannot see this function's variables, so `wordsWhole` is
  // handed in as `checkWords`. It returns the offending texts rather than a count, so a failed
  // comparison with an empty list names the labels.
  return page.evaluate((checkWords) => {
    // Counts the lines a range covers. Wrapped text has a rectangle for each line, and rounding
    // top / 4 puts tiny differences together: tops of 100 and 101 both give 25, while a second
    // line at 116 gives 29, so the set has two entries.
    const linesOf = (range: Range) =>
      new Set(Array.from(range.getClientRects(), (rect) => Math.round(rect.top / 4))).size;
    // The pattern takes a run without spaces, slashes or zero-width spaces, plus one slash if it
    // follows, so 'Entrada/Salida' gives 'Entrada/' at 0 to 8 and 'Salida' at 8 to 14. A break
    // between the two is fine; a break after 'Sal' makes the second range span two lines.
    const splitsAWord = (label: HTMLElement) =>
      Array.from(label.childNodes)
        .filter((node): node is Text => node.nodeType === Node.TEXT_NODE)
        .some((node) =>
          Array.from(node.data.matchAll(/[^\s/\u200B]+\/?/g)).some((word) => {
            const range = document.createRange();
            range.setStart(node, word.index);
            range.setEnd(node, word.index + word[0].length);
            return linesOf(range) > 1;
          }),
        );
    // react-native-web marks its text elements with dir="auto", which tells the label from the
    // rest of the tab. Labels without an `offsetParent`, as under display: none, and blank ones
    // are dropped before measuring. One pixel of slack absorbs rounding: in a label 80 wide, a
    // scroll width of 81 passes and 82 is reported.
    return Array.from(document.querySelectorAll<HTMLElement>('[role="tab"] [dir="auto"]'))
      .filter((label) => label.offsetParent !== null && label.textContent?.trim())
      .filter(
        (label) =>
          label.scrollWidth > label.clientWidth + 1 ||
          label.scrollHeight > label.clientHeight + 1 ||
          (checkWords && splitsAWord(label)),
      )
      .map((label) => label.textContent?.trim() ?? '');
  }, wordsWhole);
}

test.describe('labels and text size', () => {
  for (const language of ['en', 'ar', 'es', 'hi', 'zh']) {
    test(`tab and action-bar labels fit at 390 wide in ${language}`, async ({ page, request }) => {
      const employee = await createEmployee(request);
      // Init scripts run before the page's own scripts, so both language keys are stored by the
      // time the app starts. This has to be registered before the page is opened.
      await page.addInitScript((code) => {
        window.localStorage.setItem('localization_language', code);
        window.localStorage.setItem('app_locale', code);
      }, language);
      await startSignedIn(page, employee.token);
      await expect(page.getByTestId('live-working-time')).toBeVisible();
      const tabs = page.getByTestId('bottom-nav').getByRole('tab');
      const cut: string[] = [];
      // The labels are measured again after each choice, so one that gets too wide just while its
      // tab is chosen is caught too. The same label can then be listed more than once.
      for (let n = 0; n < 4; n += 1) {
        await tabs.nth(n).click();
        await expect(tabs.nth(n)).toHaveAttribute('aria-selected', 'true');
        await page.waitForTimeout(400);
        // Chinese is written without spaces, so a whole label would count as one word and an
        // ordinary wrap would be reported as a split; clipping is still checked.
        cut.push(...(await cutTabLabels(page, language !== 'zh')));
      }
      await tabs.nth(0).click();
      const actionTabs = page.getByTestId('action-tabs').getByRole('tab');
      for (let n = 0; n < 3; n += 1) {
        await actionTabs.nth(n).click();
        cut.push(...(await cutTabLabels(page, language !== 'zh')));
      }
      expect(cut).toEqual([]);
    });
  }

  test('the page is never taller than the window, so nothing scrolls the frame away', async ({
    page,
    request,
  }) => {
    await startSignedIn(page, (await createEmployee(request)).token);
    for (const tab of ['Home', 'Directory', 'Settings', 'Profile']) {
      await page.getByRole('tab', { name: tab }).click();
      await page.waitForTimeout(400);
      const { scrollHeight, innerHeight } = await page.evaluate(() => ({
        scrollHeight: document.documentElement.scrollHeight,
        innerHeight: window.innerHeight,
      }));
      expect(scrollHeight, tab).toBeLessThanOrEqual(innerHeight);
    }
  });
});

/** A label of the app in one language, from its translation table. */
function labelIn(language: string, key: string): string {
  const file = path.join(REPO_ROOT, 'assets', 'translations', `${language}.json`);
  const table = JSON.parse(fs.readFileSync(file, 'utf8')) as Record<string, string>;
  // An empty or missing entry stops the test here. Passed on as `undefined`, it would drop the
  // name from a role query, which would then match any button.
  if (!table[key]) throw new Error(`no ${language} label for ${key}`);
  return table[key];
}

/**
 * Walks the main screens in `language` with text at `scale` and returns what the layout checks
 * found on each: sign-in, home with its action tabs, directory, profile, settings with its panels
 * open, the sign-out dialog and the offline screen.
 */
async function walkAtTextScale(
  browser: Browser,
  baseURL: string | undefined,
  employee: TestEmployee,
  language: string,
  scale: number,
): Promise<{ found: Map<string, LayoutFindings>; titleSize: number; tabLabels: string[] }> {
  // Each walk has its own context, so the language and scale stored for one cannot leak into the
  // other.
  const context = await browser.newContext({ baseURL });
  const page = await context.newPage();
  await page.addInitScript(
    ({ code, textScale }) => {
      window.localStorage.setItem('localization_language', code);
      window.localStorage.setItem('app_locale', code);
      window.localStorage.setItem('text_scale', String(textScale));
    },
    { code: language, textScale: scale },
  );
  const label = (key: string) => labelIn(language, key);
  const found = new Map<string, LayoutFindings>();
  // Measuring during a movement could report overlaps that do not last, so the layout has to be
  // still first. The screen name is the key by which the caller matches the two walks, so it must
  // not depend on the scale.
  const check = async (screen: string) => {
    await waitForStillLayout(page);
    found.set(screen, await findLayoutProblems(page));
  };

  await page.goto('/');
  const getStarted = page.getByRole('button', { name: label('getStarted') });
  await expect(getStarted).toBeVisible({ timeout: 15_000 });
  await check('welcome');
  // The scale reached the texts: the title's size, to compare with the walk at normal size.
  const titleSize = await page
    .getByRole('heading', { level: 1 })
    .evaluate((title) => parseFloat(getComputedStyle(title).fontSize));
  await getStarted.click();
  await page.getByLabel(label('email'), { exact: true }).fill(employee.email);
  await page.getByLabel(label('password'), { exact: true }).fill(employee.password);
  await check('sign-in');
  await page.getByRole('button', { name: label('login'), exact: true }).click();
  await expect(page.getByTestId('live-working-time')).toBeVisible({ timeout: 15_000 });
  await check('home');
  // Tab labels wrap between words (after a slash too), never inside one.
  const tabLabels = await cutTabLabels(page, true);
  const actionTabs = page.getByTestId('action-tabs').getByRole('tab');
  // The first action tab was already covered by 'home', so this starts at index 1 and records
  // action tabs 2 and 3.
  for (const n of [1, 2]) {
    await actionTabs.nth(n).click();
    await check(`home, action tab ${n + 1}`);
  }

  const tabs = page.getByTestId('bottom-nav').getByRole('tab');
  await tabs.nth(1).click();
  await expect(page.getByTestId('employee-card').first()).toBeVisible();
  await check('directory');
  // Profile comes before Settings although it is the last tab, because the panels and the sign-out
  // button that follow are reached from Settings.
  await tabs.nth(3).click();
  await check('profile');
  await tabs.nth(2).click();
  for (const key of ['theme_mode', 'changeLanguage', 'password_change']) {
    await page.getByRole('button', { name: label(key), exact: true }).click();
  }
  await check('settings, panels open');
  await page.getByRole('button', { name: label('logout'), exact: true }).click();
  await expect(page.getByRole('dialog')).toBeVisible();
  await check('sign-out dialog');
  // The sign-out question is in English in every language.
  await page.getByRole('dialog').getByRole('button', { name: 'Cancel' }).click();

  await tabs.nth(0).click();
  // The network is cut last, since the steps before it need the server.
  await context.setOffline(true);
  await expect(page.getByTestId('offline-attendance-screen')).toBeVisible({ timeout: 15_000 });
  await check('offline');
  await context.close();
  return { found, titleSize, tabLabels };
}

test.describe('text at 1.5×', () => {
  for (const language of ['en', 'es']) {
    test(`leaves nothing overlapping, cut or out of reach in ${language}`, async ({
      browser,
      baseURL,
      request,
    }) => {
      test.setTimeout(90_000);
      const employee = await createEmployee(request, { name: 'Maximiliano Fernández-Olivares' });
      const normal = await walkAtTextScale(browser, baseURL, employee, language, 1);
      const large = await walkAtTextScale(browser, baseURL, employee, language, 1.5);
      // Without this the comparison could pass because the scale was ignored. One decimal means a
      // difference under 0.05: a 20 px title must come out between 29.95 and 30.05 px.
      expect(large.titleSize).toBeCloseTo(normal.titleSize * 1.5, 1);
      const problems: string[] = [];
      for (const [screen, found] of large.found) {
        // What the design does at normal size (a badge set on the photo, a name cut on purpose)
        // is the other tests' business; here the larger text must not add anything.
        const before = normal.found.get(screen);
        // An overlap counts as new when the same finding is absent at normal size. If a screen was
        // not recorded there, `before` is undefined and all its overlaps are kept. Unreachable and
        // covered texts are not compared at all: any of them is a problem at the larger size.
        const cut = newlyCut(found.cut, before?.cut ?? []);
        const overlaps = found.overlaps.filter((finding) => !before?.overlaps.includes(finding));
        problems.push(
          ...overlaps.map((finding) => `${screen}: ${finding}`),
          ...cut.map((text) => `${screen}: "${text}" is cut`),
          ...found.unreachable.map((text) => `${screen}: "${text}" cannot be scrolled into sight`),
          ...found.covered.map((text) => `${screen}: ${text} is covered`),
        );
      }
      expect(problems).toEqual([]);
      expect(large.tabLabels, 'tab labels cut or wrapped inside a word').toEqual([]);
    });
  }
});

const SHOTS = path.join(REPO_ROOT, 'docs', 'screenshots');

test.describe('README screenshots', () => {
  // Writes the picture and compares nothing, so a run replaces earlier files of the same name.
  // `recursive` creates missing parent folders and accepts a folder that already exists.
  const shoot = async (page: Page, name: string) => {
    // Past the entrance animations.
    await page.waitForTimeout(1500);
    fs.mkdirSync(SHOTS, { recursive: true });
    await page.screenshot({ path: path.join(SHOTS, `${name}.png`) });
  };

  for (const scheme of ['light', 'dark'] as const) {
    test(`the main screens, ${scheme}`, async ({ browser, baseURL, request }) => {
      test.setTimeout(240_000);
      const context = await browser.newContext({ colorScheme: scheme, baseURL });
      const page = await context.newPage();
      const employee = await createEmployee(request, { name: 'Amina Rahman' });
      // These strings have to equal the names the tours pass to `visit`; one that does not match
      // gives no file and no error.
      const wanted = new Set([
        'welcome',
        'home',
        'leave request',
        'directory',
        'profile',
        'settings',
        'attendance report, daily',
      ]);
      const visit = async (name: string) => {
        // Each run of spaces and punctuation becomes one hyphen: 'attendance report, daily' in the
        // light theme gives light-attendance-report-daily.png.
        if (wanted.has(name)) await shoot(page, `${scheme}-${name.replace(/\W+/g, '-')}`);
      };
      await tourSignIn(page, employee.email, employee.password, visit);
      await tourShell(page, visit);
      await context.close();
    });
  }

  test('the main screens, Arabic', async ({ browser, baseURL, request }) => {
    const context = await browser.newContext({ locale: 'ar', baseURL });
    const page = await context.newPage();
    const employee = await createEmployee(request, { name: 'Amina Rahman' });
    await page.goto('/');
    await expect(page.getByRole('heading', { level: 1 })).toBeVisible({ timeout: 15_000 });
    await shoot(page, 'arabic-welcome');
    await startSignedIn(page, employee.token);
    await expect(page.getByTestId('live-working-time')).toBeVisible();
    await shoot(page, 'arabic-home');
    const tabs = page.getByTestId('bottom-nav').getByRole('tab');
    await tabs.nth(1).click();
    await expect(page.getByTestId('employee-card').first()).toBeVisible();
    await shoot(page, 'arabic-directory');
    await tabs.nth(2).click();
    await shoot(page, 'arabic-settings');
    await context.close();
  });
});
