import type { Browser, Page } from '@playwright/test';

import { createEmployee, expect, test, type TestEmployee } from './support/fixtures';
import { startSignedIn } from './support/session';

// React Native's animations run on animation frames from JavaScript; a page at rest asks for
// none. Every frame a callback runs in is noted, so a second of them shows whether anything
// moves: an entrance or a loop asks for about sixty.
function noteAnimationFrames() {
  const frames = new Set<number>();
  const request = window.requestAnimationFrame.bind(window);
  window.requestAnimationFrame = (callback) =>
    request((time) => {
      frames.add(time);
      callback(time);
    });
  (window as unknown as { animationFrames: Set<number> }).animationFrames = frames;
}

/** Animation frames used in the next `ms`, and the CSS and Web animations running after them. */
async function motionOver(page: Page, ms: number) {
  await page.evaluate(() =>
    (window as unknown as { animationFrames: Set<number> }).animationFrames.clear(),
  );
  await page.waitForTimeout(ms);
  return page.evaluate(() => ({
    frames: (window as unknown as { animationFrames: Set<number> }).animationFrames.size,
    running: document.getAnimations().filter((animation) => animation.playState === 'running')
      .length,
  }));
}

async function walkHomeAndSettings(
  browser: Browser,
  baseURL: string | undefined,
  employee: TestEmployee,
  reducedMotion: 'reduce' | 'no-preference',
) {
  const context = await browser.newContext({ baseURL, reducedMotion });
  const page = await context.newPage();
  await page.addInitScript(noteAnimationFrames);
  await startSignedIn(page, employee.token);
  await expect(page.getByTestId('live-working-time')).toBeVisible();
  const home = await motionOver(page, 1000);
  await page.getByTestId('bottom-nav').getByRole('tab', { name: 'Settings' }).click();
  await expect(page.getByRole('button', { name: 'Attendance Report' })).toBeVisible();
  const settings = await motionOver(page, 1000);
  await context.close();
  return { home, settings };
}

test('with "reduce motion" home and settings appear still: no entrance, no sweep, nothing running', async ({
  browser,
  baseURL,
  request,
}) => {
  const employee = await createEmployee(request);
  const reduced = await walkHomeAndSettings(browser, baseURL, employee, 'reduce');
  // A frame or two for work that is not motion (a layout read) is allowed; a moving part is not.
  expect(reduced.home.frames).toBeLessThanOrEqual(3);
  expect(reduced.settings.frames).toBeLessThanOrEqual(3);
  expect(reduced.home.running).toBe(0);
  expect(reduced.settings.running).toBe(0);

  // The same walk with motion allowed shows the entrances, so the count above can see them.
  const moving = await walkHomeAndSettings(browser, baseURL, employee, 'no-preference');
  expect(moving.settings.frames).toBeGreaterThan(10);
});
