/*
 * Smoke tests of the running app: it mounts without page errors, the health probe answers, an
 * unknown path still yields the app, and employees created for tests have distinct emails.
 */
import { createEmployee, expect, test } from './support/fixtures';

test('the app opens at / without errors and the server answers its health probe', async ({
  page,
  request,
  pageErrors,
}) => {
  await page.goto('/');
  await expect(page).toHaveTitle('Zentimo');
  // React has mounted the app into the root element.
  await expect(page.locator('#root > *').first()).toBeAttached();

  const health = await request.get('/api/v1/health');
  expect(health.status()).toBe(200);
  expect(await health.json()).toEqual({ success: true, message: 'OK' });
  expect(pageErrors).toEqual([]);
});

test('a reload on a deep link still opens the app', async ({ page, pageErrors }) => {
  const answer = await page.goto('/some/screen?tab=2');
  expect(answer?.status()).toBe(200);
  await expect(page.locator('#root > *').first()).toBeAttached();
  expect(pageErrors).toEqual([]);
});

test('each test can get an employee of its own', async ({ request }) => {
  // The awaits run in order, so the second employee is requested after the first exists.
  const [first, second] = [await createEmployee(request), await createEmployee(request)];
  expect(first.email).not.toEqual(second.email);
  // The anchors cover the whole token, so a longer or padded one fails too.
  expect(first.token).toMatch(/^[A-Za-z0-9_-]{43}$/);
  expect(first.password.length).toBeGreaterThanOrEqual(6);
});
