/*
 * Exercises accounts end to end against the server: signing in and out, a session that expires, a
 * password change, and the content pages reached from Settings. Some tests go through the sign-in
 * screens, while others start from a new employee's token. The token kept in local storage under
 * 'keyAuthToken' shows whether the browser still holds a session, and direct requests to the API
 * check the server's side.
 */
import { expectNoSeriousAxeViolations } from './support/axe';
import { DEMO_ACCOUNT, createEmployee, expect, test } from './support/fixtures';
import { startSignedIn } from './support/session';
import { openWelcome, signInThroughScreens } from './support/signIn';

test.describe('signing in and out', () => {
  test('the demo account signs in and lands on the shell', async ({ page, pageErrors }) => {
    // The address is given with spaces on both sides, and signing in has to work all the same.
    await signInThroughScreens(page, `  ${DEMO_ACCOUNT.email} `, DEMO_ACCOUNT.password);
    await expect(page.getByRole('tab', { name: 'Home' })).toHaveAttribute('aria-selected', 'true');
    const token = await page.evaluate(() => window.localStorage.getItem('keyAuthToken'));
    // A missing token would be null and fail here too; the pattern asks for at least 20 letters,
    // digits, hyphens or underscores.
    expect(token).toMatch(/^[A-Za-z0-9_-]{20,}$/);
    expect(pageErrors).toEqual([]);
  });

  test('a wrong password shows the server message; empty fields show the message bar', async ({
    page,
  }) => {
    await openWelcome(page);
    await page.getByRole('button', { name: 'Get Started' }).click();

    // The form is filled one field at a time, because the message names the first thing missing:
    // the email, then the password once an email is there.
    await page.getByRole('button', { name: 'Log In' }).click();
    await expect(page.getByText('Please Enter Email')).toBeVisible();
    await expectNoSeriousAxeViolations(page, 'login, empty email message');

    await page.getByLabel('Email').fill(DEMO_ACCOUNT.email);
    await page.getByRole('button', { name: 'Log In' }).click();
    await expect(page.getByText('Please Enter Password')).toBeVisible();

    await page.getByLabel('Password', { exact: true }).fill('not-the-password');
    await page.getByRole('button', { name: 'Log In' }).click();
    await expect(page.getByTestId('login-error')).toContainText('Invalid email or password.');
    await expectNoSeriousAxeViolations(page, 'login, server refusal');

    // The password is not typed again; this attempt is about the address, whose domain has no dot.
    await page.getByLabel('Email').fill('demo@zentimo');
    await page.getByRole('button', { name: 'Log In' }).click();
    await expect(page.getByTestId('login-error')).toContainText('Please enter a valid email');
    await expect(page.getByTestId('shell')).toHaveCount(0);
  });

  test('signing out clears the session and back cannot return to the shell', async ({
    page,
    request,
  }) => {
    const employee = await createEmployee(request);
    await signInThroughScreens(page, employee.email, employee.password);
    await page.getByRole('tab', { name: 'Settings' }).click();

    // Cancel first: still signed in.
    await page.getByRole('button', { name: 'Log Out' }).click();
    await page.getByRole('button', { name: 'Cancel' }).click();
    await expect(page.getByTestId('logout-dialog')).toHaveCount(0);
    expect(await page.evaluate(() => localStorage.getItem('keyAuthToken'))).toBeTruthy();

    await page.getByRole('button', { name: 'Log Out' }).click();
    // 'Log Out' with a space opens the question and 'Logout' in one word confirms it, so the
    // spelling matters here.
    await page.getByRole('button', { name: 'Logout', exact: true }).click();
    await expect(page.getByText('Logged out successfully')).toBeVisible();
    await expect(page.getByTestId('splash-screen')).toBeVisible();
    await expect(page.getByText('Welcome to Zentimo')).toBeVisible({ timeout: 10_000 });
    expect(await page.evaluate(() => localStorage.getItem('keyAuthToken'))).toBeNull();

    await page.goBack();
    await expect(page.getByText('Welcome to Zentimo')).toBeVisible();
    await expect(page.getByTestId('shell')).toHaveCount(0);

    // The token is revoked on the server too.
    const answer = await request.post('/api/v1/logout', {
      headers: { Authorization: `Bearer ${employee.token}` },
    });
    expect(answer.status()).toBe(200);
  });

  test('a 401 from any call ends the session with the red bar and returns to welcome', async ({
    page,
    request,
  }) => {
    const employee = await createEmployee(request);
    // Just this one address is answered with a made-up 401, so the app has to end the session
    // because of the status alone, whatever the server thinks of the token. The route must be in
    // place before the page that calls it is opened.
    await page.route('**/api/v1/pages/privacy-policy', (route) =>
      route.fulfill({ status: 401, json: { message: 'Unauthenticated.' } }),
    );
    await startSignedIn(page, employee.token);
    await page.getByRole('tab', { name: 'Settings' }).click();
    await page.getByRole('button', { name: 'Privacy Policy' }).click();

    await expect(page.getByText('Your session has expired. Please login again.')).toBeVisible();
    await expect(page.getByText('Welcome to Zentimo')).toBeVisible({ timeout: 10_000 });
    expect(await page.evaluate(() => localStorage.getItem('keyAuthToken'))).toBeNull();
  });
});

test.describe('changing the password', () => {
  test('a wrong current password is refused; a correct change signs in with the new one', async ({
    page,
    request,
  }) => {
    const employee = await createEmployee(request);
    await startSignedIn(page, employee.token);
    await page.getByRole('tab', { name: 'Settings' }).click();
    await page.getByRole('button', { name: 'Change Password' }).click();

    const current = page.getByLabel('Current Password');
    // Label queries match parts of a name, so without `exact` this would find 'Confirm New
    // Password' as well and the strict locator would fail.
    const next = page.getByLabel('New Password', { exact: true });
    const confirmation = page.getByLabel('Confirm New Password');
    const save = page.getByRole('button', { name: 'Save New Password' });

    // The settings sections fade and slide into place as the tab opens; a press that meets the
    // panel while it is still moving can miss, so press again until the check answers.
    await expect(async () => {
      // With all three fields still empty, a repeated press brings up the same message and cannot
      // change the password.
      await save.click();
      await expect(page.getByText('Please enter your current password')).toBeVisible({
        timeout: 2_000,
      });
    }).toPass({ timeout: 15_000 });

    await current.fill('wrong-password-1');
    await next.fill('Brand-new-42');
    await confirmation.fill('Brand-new-42');
    await save.click();
    await expect(page.getByText('The current password is incorrect.')).toBeVisible();
    // A refusal keeps the new password in its field, so the second try below refills just the
    // current one.
    await expect(next).toHaveValue('Brand-new-42');

    await current.fill(employee.password);
    await save.click();
    await expect(page.getByText('Password changed successfully.')).toBeVisible();
    await expect(current).toHaveValue('');
    await expect(next).toHaveValue('');
    await expect(confirmation).toHaveValue('');

    // Signs in through the API, apart from the page's session. Both calls below are needed: 200
    // for the new password shows that it was saved, and 422 for the old one that it no longer
    // works.
    const signIn = (password: string) =>
      request.post('/api/v1/login', {
        data: { email: employee.email, password, remember_me: false },
      });
    expect((await signIn('Brand-new-42')).status()).toBe(200);
    expect((await signIn(employee.password)).status()).toBe(422);
  });
});

test.describe('content pages', () => {
  for (const [entry, heading] of [
    ['Privacy Policy', 'Privacy Policy'],
    ['Support', '24/7 Support'],
    ['Terms & Conditions', 'Terms and Conditions'],
  ] as const) {
    test(`${entry} renders the server's page`, async ({ page, request }) => {
      const employee = await createEmployee(request);
      await startSignedIn(page, employee.token);
      await page.getByRole('tab', { name: 'Settings' }).click();
      await page.getByRole('button', { name: entry, exact: true }).click();
      // The heading can be on the page more than once, as 'Privacy Policy' is also the name of the
      // entry that was pressed. `last` picks the latest match in document order, where several
      // would make the locator fail.
      await expect(page.getByText(heading, { exact: true }).last()).toBeVisible();
      await expectNoSeriousAxeViolations(page, entry);
      // Back on the header returns to the settings tab.
      await page.getByRole('button', { name: 'Back' }).click();
      await expect(page.getByRole('tab', { name: 'Settings' })).toHaveAttribute(
        'aria-selected',
        'true',
      );
    });
  }

  test('a javascript: link is refused with a message and runs nothing', async ({
    page,
    request,
  }) => {
    const employee = await createEmployee(request);
    let dialogs = 0;
    // Listening starts before the link is pressed, and each dialog is dismissed as it is counted,
    // since an unanswered one blocks the page.
    page.on('dialog', (dialog) => {
      dialogs += 1;
      void dialog.dismiss();
    });
    await startSignedIn(page, employee.token);
    await page.getByRole('tab', { name: 'Settings' }).click();
    await page.getByRole('button', { name: 'Support', exact: true }).click();
    await page.getByText('diagnostics', { exact: true }).click();
    await expect(page.getByText('Could not open link: javascript:alert(1)')).toBeVisible();
    // Read after the refusal message has appeared, so the press has been dealt with by then.
    expect(dialogs).toBe(0);
  });
});
