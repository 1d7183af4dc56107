import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { Page } from '@playwright/test';

import { writeServiceWorker } from '../scripts/serviceWorker';
import { holdButton } from './support/attendance';
import { createEmployee, expect, test } from './support/fixtures';
import { E2E_WEB_DIR } from './support/paths';
import { signInThroughScreens } from './support/signIn';
import { startServer, stopServer } from './support/testServer';

const COULD_NOT_OPEN = /Could not open this page/;

/** Waits until the service worker has precached the build and serves this page. */
async function waitForOfflineShell(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (navigator.serviceWorker.controller) return;
    await new Promise((resolve) =>
      navigator.serviceWorker.addEventListener('controllerchange', resolve, { once: true }),
    );
  });
}

/** Every URL the page's origin keeps in its cache storage. */
async function cachedUrls(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const urls: string[] = [];
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      for (const request of await cache.keys()) urls.push(request.url);
    }
    return urls;
  });
}

/** The screen's code was there: it shows itself, or its own connection failure in words. */
async function expectScreenOpened(page: Page, screen: string): Promise<void> {
  await expect(page.getByRole('main').first(), screen).toBeVisible();
  await expect(page.getByRole('heading').first(), screen).toBeVisible();
  await expect(page.getByText(COULD_NOT_OPEN), screen).toHaveCount(0);
}

test.describe('the web app without a network', () => {
  test('starts from its own copy, records a check-in and delivers it when the network returns', async ({
    page,
    context,
    request,
  }) => {
    test.setTimeout(120_000);
    const employee = await createEmployee(request);
    await signInThroughScreens(page, employee.email, employee.password);
    await expect(page.getByTestId('home-content')).toBeVisible({ timeout: 15_000 });
    await waitForOfflineShell(page);

    await context.setOffline(true);
    await page.reload();
    await expect(page.getByTestId('offline-attendance-screen')).toBeVisible({ timeout: 20_000 });
    await page.getByLabel('Note').fill('Cold start, no signal');
    await holdButton(page, page.getByRole('button', { name: 'Check In', exact: true }), 2300);
    await expect(page.getByText(/Check-in saved offline/)).toBeVisible();

    // A page that was opened offline hears no "online" event when the emulated network comes
    // back; the next change of the connection is what a phone reports.
    const delivery = page.waitForResponse('**/api/v1/attendance/checkin');
    await context.setOffline(false);
    await context.setOffline(true);
    await context.setOffline(false);
    expect((await delivery).status()).toBe(200);
    await expect(page.getByTestId('home-content')).toBeVisible({ timeout: 20_000 });
    await expect(page.getByRole('button', { name: 'Check Out', exact: true })).toBeVisible();
  });

  test('opens every screen offline and keeps nothing personal in its cache', async ({
    page,
    context,
    request,
  }) => {
    test.setTimeout(90_000);
    const employee = await createEmployee(request);
    await signInThroughScreens(page, employee.email, employee.password);
    await expect(page.getByTestId('home-content')).toBeVisible({ timeout: 15_000 });
    await waitForOfflineShell(page);

    await context.setOffline(true);
    await expect(page.getByTestId('offline-attendance-screen')).toBeVisible({ timeout: 20_000 });
    for (const tab of ['Directory', 'Profile', 'Settings']) {
      await page.getByRole('tab', { name: tab }).click();
      await expectScreenOpened(page, tab);
    }
    for (const button of ['Attendance Report', 'Privacy Policy', 'Terms & Conditions', 'Support']) {
      await page.getByRole('button', { name: button }).click();
      await expectScreenOpened(page, button);
      // The system's back (a content page's error view has no back button of its own).
      await page.goBack();
      await expect(page.getByRole('button', { name: button })).toBeVisible();
    }
    await page.getByRole('tab', { name: 'Home' }).click();
    await expect(page.getByTestId('offline-attendance-screen')).toBeVisible();

    // The app's own files only: no answer of the API and no uploaded picture of anyone.
    const urls = await cachedUrls(page);
    expect(urls.length).toBeGreaterThan(10);
    expect(urls.filter((url) => /\/(api|uploads)\//.test(new URL(url).pathname))).toEqual([]);
  });

  test('is installable: Chromium finds nothing missing in its manifest, icons and worker', async ({
    page,
  }) => {
    await page.goto('/');
    await expect(page.getByText('Welcome to Zentimo')).toBeVisible({ timeout: 15_000 });
    await waitForOfflineShell(page);
    const cdp = await page.context().newCDPSession(page);
    const { installabilityErrors } = (await cdp.send('Page.getInstallabilityErrors')) as {
      installabilityErrors: { errorId: string }[];
    };
    // A test browser's context is a private one, where nothing installs; that is all it may find.
    const missing = installabilityErrors.map((error) => error.errorId);
    expect(missing.filter((errorId) => errorId !== 'in-incognito')).toEqual([]);
    const { url } = (await cdp.send('Page.getAppManifest')) as { url: string };
    expect(new URL(url).pathname).toBe('/manifest.webmanifest');
  });

  test('offers a newer build and loads it on Reload', async ({ page }) => {
    test.setTimeout(90_000);
    // A server of its own on a copy of the build, so the new build reaches no other test.
    const tempDir = fs.mkdtempSync(path.join(os.tmpdir(), 'zentimo-e2e-update-'));
    const webDir = path.join(tempDir, 'web');
    fs.cpSync(E2E_WEB_DIR, webDir, { recursive: true });
    const server = await startServer(tempDir, webDir);
    try {
      await page.goto(`${server.baseURL}/`);
      await expect(page.getByText('Welcome to Zentimo')).toBeVisible({ timeout: 15_000 });
      await waitForOfflineShell(page);

      // The next build: another page, and the worker that precaches it.
      const indexFile = path.join(webDir, 'index.html');
      const next = fs
        .readFileSync(indexFile, 'utf8')
        .replace('<head>', '<head><meta name="zentimo-build" content="next" />');
      fs.writeFileSync(indexFile, next);
      await writeServiceWorker(webDir);
      for (const file of ['index.html', 'sw.js']) {
        for (const twin of ['br', 'gz'])
          fs.rmSync(`${path.join(webDir, file)}.${twin}`, { force: true });
      }

      await page.reload();
      await expect(page.getByText('Welcome to Zentimo')).toBeVisible({ timeout: 15_000 });
      // Nothing swaps by itself: the page still runs the build it started with.
      await expect(page.getByText('A new version is ready')).toBeVisible({ timeout: 20_000 });
      await expect(page.locator('meta[name="zentimo-build"]')).toHaveCount(0);

      await page.getByRole('button', { name: 'Reload' }).click();
      await expect(page.locator('meta[name="zentimo-build"]')).toHaveCount(1, { timeout: 20_000 });
      await expect(page.getByText('Welcome to Zentimo')).toBeVisible({ timeout: 15_000 });
    } finally {
      await stopServer(server.child);
      fs.rmSync(tempDir, { recursive: true, force: true });
    }
  });
});
