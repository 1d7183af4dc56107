import { createEmployee, expect, test } from './support/fixtures';
import { signInThroughScreens } from './support/signIn';

test.describe('signing out without network', () => {
  test('the session ends on the phone at once, and on the server once the network is back', async ({
    page,
    context,
    request,
  }) => {
    test.setTimeout(60_000);
    const employee = await createEmployee(request);
    await signInThroughScreens(page, employee.email, employee.password);
    const token = await page.evaluate(() => window.localStorage.getItem('keyAuthToken'));
    expect(token).toBeTruthy();

    await context.setOffline(true);
    await page.getByRole('tab', { name: 'Settings' }).click();
    await page.getByRole('button', { name: 'Log Out' }).click();
    await page.getByRole('button', { name: 'Logout', exact: true }).click();
    await expect(page.getByText('Welcome to Zentimo')).toBeVisible({ timeout: 15_000 });
    expect(await page.evaluate(() => window.localStorage.getItem('keyAuthToken'))).toBeNull();
    // The server has not heard of it yet: the session is still live there.
    const before = await request.get('/api/v1/dashboard', {
      headers: { Authorization: `Bearer ${token}` },
    });
    expect(before.status()).toBe(200);

    // The network comes back: the sign-out goes with the old token, and only that call has it.
    const withOldToken: string[] = [];
    page.on('request', (sent) => {
      if (sent.headers().authorization === `Bearer ${token}`) withOldToken.push(sent.url());
    });
    const signOut = page.waitForResponse('**/api/v1/logout');
    await context.setOffline(false);
    expect((await signOut).status()).toBe(200);
    expect(withOldToken).toEqual([expect.stringMatching(/\/api\/v1\/logout$/)]);
    const after = await request.get('/api/v1/dashboard', {
      headers: { Authorization: `Bearer ${token}` },
    });
    expect(after.status()).toBe(401);
    // Sent once: the old token is no longer kept.
    await expect
      .poll(() => page.evaluate(() => window.localStorage.getItem('keyPendingSignOutTokens')))
      .toBeNull();
  });
});
