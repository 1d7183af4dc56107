import type { Page } from '@playwright/test';
import sharp from 'sharp';

import { createEmployee, expect, test } from './support/fixtures';
import { startSignedIn } from './support/session';

const SCRIPTS = '**/_expo/static/js/**';
/** The page's largest-paint entries and when the app's script was added, as the page saw them. */
interface PaintLog {
  paints: { id: string; url: string; at: number }[];
}
const PHONE = { width: 390, height: 844 };
/** Scaling the same picture as a page background and as an image rounds a little differently. */
const ROUNDING = 4;

/** The screen with the logo covered (it animates), and where the logo sits. */
async function splashLook(page: Page, logoSelector: string) {
  const logo = page.locator(logoSelector);
  const shot = await page.screenshot({ mask: [logo] });
  return { pixels: await sharp(shot).raw().toBuffer(), logo: await logo.boundingBox() };
}

function largestChannelDifference(a: Buffer, b: Buffer): number {
  expect(a.length).toBe(b.length);
  let largest = 0;
  for (let i = 0; i < a.length; i += 1) largest = Math.max(largest, Math.abs(a[i] - b[i]));
  return largest;
}

const languageChunk = (url: string) =>
  /\/_expo\/static\/js\/web\/(ar|es|hi|zh)-[0-9a-f]+\.js$/.test(url);

// What the server sends is watched here: the service worker, which would answer from its precache
// once installed, is left out (e2e/offlineStart.e2e.ts covers it).
test.use({ serviceWorkers: 'block' });

test('the first screen is painted before the script, taken over by the app and sent compressed; another language arrives when chosen', async ({
  page,
  browser,
  baseURL,
  request,
  pageErrors,
}) => {
  // Without any script the page already shows the splash: the exported background and logo,
  // the dark ones for a browser in dark mode.
  const painted = new Map<'light' | 'dark', Awaited<ReturnType<typeof splashLook>>>();
  for (const scheme of ['light', 'dark'] as const) {
    const context = await browser.newContext({ baseURL, colorScheme: scheme, viewport: PHONE });
    const bare = await context.newPage();
    await bare.route(SCRIPTS, (route) => route.abort());
    await bare.goto('/');
    const [background, logo] = await Promise.all(
      ['#boot-splash', '#boot-splash-logo'].map((selector) =>
        bare.locator(selector).evaluate((element) => getComputedStyle(element).backgroundImage),
      ),
    );
    const [backgroundName, logoName] =
      scheme === 'dark' ? ['dark_bg', 'icon_app_dark'] : ['background_image_01', 'app_icon'];
    expect(background).toMatch(
      new RegExp(`/assets/assets/background_image/${backgroundName}\\.[0-9a-f]{32}\\.webp`),
    );
    expect(logo).toMatch(new RegExp(`/assets/assets/app_logo/${logoName}\\.[0-9a-f]{32}\\.gif`));
    const picture = await bare.request.get(background.replace(/^url\("(.*)"\)$/, '$1'));
    expect(picture.status()).toBe(200);
    await bare.evaluate(
      async (urls) => {
        await Promise.all(
          urls.map((url) => {
            const image = new Image();
            image.src = url.replace(/^url\("(.*)"\)$/, '$1');
            return image.decode();
          }),
        );
        await new Promise((done) => requestAnimationFrame(done));
      },
      [background, logo],
    );
    painted.set(scheme, await splashLook(bare, '#boot-splash-logo'));
    await context.close();
  }

  // The page's logo is the largest picture painted: the app's splash drawing the same logo
  // underneath adds no larger paint. (The app's script is no longer held back until the logo is
  // painted: measured, that made no difference a user sees.) The app's splash then looks as the page's did: the
  // same background and the logo in the same place, so the hand-over shows no jump.
  for (const scheme of ['light', 'dark'] as const) {
    const context = await browser.newContext({ baseURL, colorScheme: scheme, viewport: PHONE });
    const loading = await context.newPage();
    await loading.addInitScript(() => {
      const seen: PaintLog = { paints: [] };
      Object.assign(window, { seen });
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries() as LargestContentfulPaint[]) {
          seen.paints.push({ id: entry.id, url: entry.url, at: entry.startTime });
        }
      }).observe({ type: 'largest-contentful-paint', buffered: true });
    });
    await loading.goto('/');
    await expect(loading.getByTestId('splash-screen')).toBeVisible();
    await expect(loading.locator('#boot-splash')).toHaveCount(0);
    // Two frames, so any paint of the app's splash has been reported.
    const seen = await loading.evaluate(async () => {
      const frame = () => new Promise((done) => requestAnimationFrame(done));
      await frame();
      await frame();
      return (window as unknown as { seen: PaintLog }).seen;
    });
    const largest = seen.paints.at(-1);
    expect(largest?.id).toBe('boot-splash-logo');
    expect(largest?.url).toMatch(scheme === 'dark' ? /icon_app_dark\./ : /app_icon\./);
    const taken = await splashLook(loading, '[data-testid="splash-screen"] img[alt]:not([alt=""])');
    const before = painted.get(scheme);
    expect(taken.logo).toEqual(before?.logo);
    expect(
      largestChannelDifference(taken.pixels, before?.pixels ?? Buffer.alloc(0)),
    ).toBeLessThanOrEqual(ROUNDING);
    await context.close();
  }

  // With the script, the app's own splash takes over and the page's one is gone.
  const scripts: { url: string; encoding?: string; cache?: string }[] = [];
  page.on('response', (response) => {
    if (response.url().includes('/_expo/static/js/')) {
      const headers = response.headers();
      scripts.push({
        url: response.url(),
        encoding: headers['content-encoding'],
        cache: headers['cache-control'],
      });
    }
  });
  await page.goto('/');
  await expect(page.getByTestId('splash-screen')).toBeVisible();
  await expect(page.locator('#boot-splash')).toHaveCount(0);
  expect(scripts.length).toBeGreaterThan(0);
  for (const script of scripts) {
    expect(script.encoding).toBe('br');
    expect(script.cache).toMatch(/immutable/);
  }
  expect(scripts.filter((script) => languageChunk(script.url))).toEqual([]);

  // Choosing Spanish fetches its table, and the screens switch to it.
  const spanish = page.waitForRequest((asked) => /\/web\/es-[0-9a-f]+\.js$/.test(asked.url()));
  await startSignedIn(page, (await createEmployee(request)).token);
  await page.getByRole('tab', { name: 'Settings' }).click();
  await page.getByRole('button', { name: 'Change Language' }).click();
  await page.getByRole('radio', { name: 'Spanish (Español)' }).click();
  await spanish;
  await expect(page.getByRole('tab', { name: 'Ajustes' })).toBeVisible();
  expect(pageErrors).toEqual([]);
});
