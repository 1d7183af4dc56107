/*
 * Drives the app's frame in a real browser: start-up, the four-tab shell with its back handling,
 * and the theme and language settings. The signed-out tests load the root page and wait for the
 * welcome screen; the signed-in ones first create an employee over the API and start with that
 * employee's token, so no account is shared between them. Absence is checked after something
 * visible has proved that the screen settled, because a count of zero would also pass on a page
 * still loading.
 */
import { expectNoSeriousAxeViolations } from './support/axe';
import { createEmployee, expect, test } from './support/fixtures';
import { startSignedIn } from './support/session';

test.describe('the app frame', () => {
  test('the splash screen stays about four seconds, then gives way to the welcome screen', async ({
    page,
    pageErrors,
  }) => {
    const started = Date.now();
    await page.goto('/');
    await expect(page.getByRole('img', { name: 'Zentimo app logo' }).first()).toBeVisible();
    await expect(page.getByTestId('splash-screen')).toBeVisible();
    const splashShownAfter = Date.now() - started;

    // The wait allows more than the 8 s bound below, so a welcome screen arriving after 9 s fails
    // on the measured number and not on a bare timeout. The clock started before the navigation,
    // so page loading counts towards both bounds.
    await expect(page.getByText('Welcome to Zentimo')).toBeVisible({ timeout: 10_000 });
    const welcomeAfter = Date.now() - started;
    expect(welcomeAfter).toBeGreaterThanOrEqual(4_000);
    expect(welcomeAfter).toBeLessThan(8_000);
    await expect(page.getByRole('button', { name: 'Get Started' })).toBeEnabled();
    await expectNoSeriousAxeViolations(page, 'welcome');
    // The splash screen was removed, so going back cannot show it again.
    await page.goBack();
    await expect(page.getByTestId('splash-screen')).toHaveCount(0);
    await expect(page.getByText('Welcome to Zentimo')).toBeVisible();
    expect(pageErrors).toEqual([]);
    test.info().annotations.push({
      type: 'timing',
      description: `splash visible after ${splashShownAfter} ms, welcome after ${welcomeAfter} ms`,
    });
  });

  test('an empty stored token counts as none', async ({ page }) => {
    // An init script runs before the page's own scripts, so the key is already in place when the
    // app first looks for a token. Set after the navigation, it could come too late.
    await page.addInitScript(() => window.localStorage.setItem('keyAuthToken', ''));
    await page.goto('/');
    await expect(page.getByText('Welcome to Zentimo')).toBeVisible({ timeout: 10_000 });
    await expect(page.getByTestId('shell')).toHaveCount(0);
  });

  test('a stored token opens the shell, where back goes to the first tab and then asks to exit', async ({
    page,
    request,
  }) => {
    await startSignedIn(page, (await createEmployee(request)).token);
    const tabs = page.getByTestId('bottom-nav').getByRole('tab');
    await expect(tabs).toHaveCount(4);
    await expect(page.getByRole('tab', { name: 'Home' })).toHaveAttribute('aria-selected', 'true');

    await page.getByRole('tab', { name: 'Profile' }).click();
    await expect(page.getByRole('tab', { name: 'Profile' })).toHaveAttribute(
      'aria-selected',
      'true',
    );

    // Back on a later tab: the first tab, no dialog.
    await page.goBack();
    await expect(page.getByRole('tab', { name: 'Home' })).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByText('Exit App')).toHaveCount(0);

    // Back on the first tab: the exit dialog; cancel keeps the app as it was.
    await page.goBack();
    await expect(page.getByText('Exit App')).toBeVisible();
    await expectNoSeriousAxeViolations(page, 'exit dialog');
    await page.getByRole('button', { name: 'Cancel' }).click();
    await expect(page.getByText('Exit App')).toHaveCount(0);
    await expect(page.getByTestId('shell')).toBeVisible();

    // A tap outside the dialog also keeps the app.
    await page.goBack();
    // Back has to raise the dialog a second time: the cancelled exit must leave the app still able
    // to catch the next back step.
    await expect(page.getByText('Exit App')).toBeVisible();
    // A click lands in the middle of its target by default, where the dialog may lie; 10 px from
    // the barrier's corner hits the barrier itself.
    await page.getByTestId('dialog-barrier').click({ position: { x: 10, y: 10 } });
    await expect(page.getByText('Exit App')).toHaveCount(0);
    await expect(page.getByTestId('shell')).toBeVisible();
    expect(page.url()).toContain(new URL(page.url()).host);
  });

  test('a chosen theme and language survive a reload', async ({ page, request }) => {
    await startSignedIn(page, (await createEmployee(request)).token);
    const root = page.getByTestId('app-root');
    // Computed colours are reported in rgb() form, so a hex value would not match here. Checking
    // the light colour first proves that the dark one below comes from the choice.
    await expect(root).toHaveCSS('background-color', 'rgb(223, 226, 248)');

    await page.getByRole('tab', { name: 'Settings' }).click();
    await page.getByRole('button', { name: 'Theme', exact: true }).click();
    await page.getByRole('radio', { name: 'Dark Theme' }).click();
    await expect(root).toHaveCSS('background-color', 'rgb(18, 18, 18)');
    await expect(page.getByRole('radio', { name: 'Dark Theme' })).toBeChecked();
    await expectNoSeriousAxeViolations(page, 'settings, dark theme');

    await page.getByRole('button', { name: 'Change Language' }).click();
    await page.getByRole('radio', { name: 'Spanish (Español)' }).click();
    await expect(page.getByRole('tab', { name: 'Ajustes' })).toBeVisible();
    // The open panels stay open and redraw in the new language.
    await expect(page.getByRole('radio', { name: 'Tema oscuro' })).toBeVisible();

    await page.reload();
    await expect(page.getByTestId('shell')).toBeVisible({ timeout: 15_000 });
    // A locator is looked up anew at each use, so the one made before the reload finds the new
    // page's element.
    await expect(root).toHaveCSS('background-color', 'rgb(18, 18, 18)');
    await expect(page.getByRole('tab', { name: 'Inicio' })).toBeVisible();
    // The panels are expected to be closed after a reload, so both are opened again before their
    // radios are read.
    await page.getByRole('tab', { name: 'Ajustes' }).click();
    await page.getByRole('button', { name: 'Tema', exact: true }).click();
    await page.getByRole('button', { name: 'Cambiar idioma' }).click();
    await expect(page.getByRole('radio', { name: 'Tema oscuro' })).toBeChecked();
    await expect(page.getByRole('radio', { name: 'Español' })).toBeChecked();
  });

  test('the system theme follows the browser', async ({ browser, baseURL }) => {
    // The colour scheme belongs to the browser context, so this test makes its own and closes it
    // itself. Its storage starts empty, which leaves no saved theme to override the browser's.
    const context = await browser.newContext({ colorScheme: 'dark', baseURL });
    const page = await context.newPage();
    await page.goto('/');
    await expect(page.getByTestId('app-root')).toHaveCSS('background-color', 'rgb(18, 18, 18)');
    await context.close();
  });
});
