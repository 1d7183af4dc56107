import type { Locator, Page } from '@playwright/test';

import { createEmployee, expect, test } from './support/fixtures';
import { startSignedIn } from './support/session';

interface FirstFrame {
  /** The control's opacity as drawn in the first frame after the tap. */
  opacity: number;
  /** How many screens (main landmarks) the page held in that frame. */
  screens: number;
}

/**
 * Clicks `control` and reads the first frame drawn after the click: an animation callback
 * registered before the app's own runs just before that frame is drawn, with the tap's
 * renders done.
 */
async function clickAndReadFirstFrame(page: Page, control: Locator): Promise<FirstFrame> {
  const handle = await control.elementHandle();
  if (!handle) throw new Error('no control to click');
  const seen = page.evaluate(
    (element) =>
      new Promise<FirstFrame>((resolve) => {
        document.addEventListener(
          'click',
          () =>
            requestAnimationFrame(() =>
              resolve({
                opacity: Number(getComputedStyle(element).opacity),
                screens: document.querySelectorAll('main').length,
              }),
            ),
          { capture: true, once: true },
        );
      }),
    handle,
  );
  await control.click();
  return seen;
}

test('a control that opens or closes a screen is drawn pressed in the first frame after the tap', async ({
  page,
  request,
}) => {
  await startSignedIn(page, (await createEmployee(request)).token);
  const bell = page.getByTestId('notification-bell');
  await expect(bell).toBeVisible();
  const screensAtHome = await page.locator('main').count();

  // The bell dims at once; the notifications come in the frames after.
  const bellFrame = await clickAndReadFirstFrame(page, bell);
  expect(bellFrame).toEqual({ opacity: 0.55, screens: screensAtHome });
  await expect(page.getByRole('heading', { name: 'Notifications', level: 1 })).toBeVisible();
  // The bell is itself again, under the notifications.
  await expect(bell).toHaveCSS('opacity', '1');

  const back = page.getByRole('button', { name: 'Back' });
  const backFrame = await clickAndReadFirstFrame(page, back);
  expect(backFrame.opacity).toBe(0.55);
  await expect(page.getByRole('heading', { name: 'Notifications', level: 1 })).toHaveCount(0);
  await expect(page.getByTestId('home-screen')).toBeVisible();

  await page.getByTestId('bottom-nav').getByRole('tab', { name: 'Settings' }).click();
  const entry = page.getByRole('button', { name: 'Attendance Report' });
  await expect(entry).toBeVisible();
  const entryFrame = await clickAndReadFirstFrame(page, entry);
  expect(entryFrame).toEqual({ opacity: 0.55, screens: screensAtHome });
  await expect(page.getByRole('tab', { name: 'Monthly Report' })).toBeVisible();
});
