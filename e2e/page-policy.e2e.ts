/*
 * Checks the content security policy in a running browser: first that the signed-in app works
 * without a refusal, then that a remote picture and an injected script are stopped, and last that
 * the page's headers forbid framing. Refusals gather in a list on `window`, while requests to the
 * foreign site gather in the test. Routes and the listener are set up before sign-in opens the
 * app.
 */
import type { Page } from '@playwright/test';

import { createEmployee, expect, test } from './support/fixtures';
import { startSignedIn } from './support/session';

const TRACKER = 'https://tracker.example';

/** Everything the page's policy refused, as the browser reports it to the page. */
async function watchViolations(page: Page): Promise<void> {
  // An init script runs before the page's own scripts in each new document, so refusals during
  // loading are recorded too. A fresh document starts with an empty list.
  await page.addInitScript(() => {
    const seen: { directive: string; blocked: string }[] = [];
    (window as unknown as { __violations: typeof seen }).__violations = seen;
    document.addEventListener('securitypolicyviolation', (event) => {
      seen.push({ directive: event.effectiveDirective, blocked: event.blockedURI });
    });
  });
}

const violations = (page: Page) =>
  page.evaluate(
    () =>
      (window as unknown as { __violations: { directive: string; blocked: string }[] })
        .__violations,
  );

test('the app runs under its policy, which stops an injected script and a remote picture', async ({
  page,
  request,
  pageErrors,
}) => {
  const trackerCalls: string[] = [];
  // Answers for the foreign site locally, so a request that slipped through would be counted
  // without leaving the machine.
  await page.route(`${TRACKER}/**`, (route) => {
    trackerCalls.push(route.request().url());
    return route.fulfill({ status: 200, contentType: 'image/gif', body: '' });
  });
  await page.route('**/api/v1/pages/privacy-policy', (route) =>
    route.fulfill({
      json: {
        success: true,
        message: 'Privacy policy',
        data:
          '<h1>Your data</h1><p>We keep it safe.</p>' +
          `<img src="${TRACKER}/pixel.gif?reader=me" alt="Company seal">`,
      },
    }),
  );
  await watchViolations(page);
  const employee = await createEmployee(request);
  await startSignedIn(page, employee.token);

  // The app itself, its own inline scripts included, runs without a single refusal.
  await expect(page.getByTestId('shell')).toBeVisible();
  expect(await violations(page)).toEqual([]);

  // A content page with a picture on another site: its alt text shows, nothing is fetched.
  await page.getByRole('tab', { name: 'Settings' }).click();
  await page.getByRole('button', { name: 'Privacy Policy' }).click();
  await expect(page.getByText('We keep it safe.')).toBeVisible();
  await expect(page.getByText('Company seal')).toBeVisible();

  // Script and picture slipped into the page all the same are refused by the policy.
  await page.evaluate((tracker) => {
    const script = document.createElement('script');
    script.textContent = 'window.__injected = true;';
    document.head.appendChild(script);
    const picture = document.createElement('img');
    picture.src = `${tracker}/injected.gif`;
    document.body.appendChild(picture);
  }, TRACKER);
  // The browser reports refusals a little later and in no fixed order, hence the polling and the
  // sort. Exactly two entries also means that the content page's picture caused no refusal of its
  // own.
  await expect
    .poll(async () => (await violations(page)).map((violation) => violation.directive).sort())
    .toEqual(['img-src', 'script-src-elem']);
  expect(
    await page.evaluate(() => (window as { __injected?: boolean }).__injected),
  ).toBeUndefined();
  expect(trackerCalls).toEqual([]);
  expect(pageErrors).toEqual([]);
});

test('the app page cannot be framed by another page', async ({ page }) => {
  const answer = await page.goto('/');
  // With no response the headers become an empty object, and the checks below fail instead of
  // throwing here.
  const headers = answer?.headers() ?? {};
  expect(headers['content-security-policy']).toContain("frame-ancestors 'none'");
  expect(headers['x-frame-options']).toBe('DENY');
  expect(headers['referrer-policy']).toBe('no-referrer');
});
