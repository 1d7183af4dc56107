import fs from 'node:fs';
import path from 'node:path';

import type { APIRequestContext, Locator, Page } from '@playwright/test';

import { E2E_STATE_FILE, type E2eState } from './paths';

/** Presses and holds a button with the mouse for `ms`, as a user holding a finger on it. */
export async function holdButton(page: Page, button: Locator, ms: number): Promise<void> {
  // A tab's content may still be drawing after its first light frame.
  await button.waitFor({ state: 'visible' });
  const box = await button.boundingBox();
  if (!box) throw new Error('the button is not on screen');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(ms);
  await page.mouse.up();
}

/** Arranges the employee's attendance settings through the test-only API. */
export async function setAttendanceSettings(
  request: APIRequestContext,
  userId: number,
  settings: { selfie_based_attendance?: boolean; shift_start?: string },
): Promise<void> {
  const answer = await request.post(`/api/v1/__test__/users/${userId}/attendance-settings`, {
    data: settings,
  });
  if (answer.status() !== 200) throw new Error(await answer.text());
}

/** The selfies the test server has stored so far. */
export function storedSelfies(): string[] {
  const state = JSON.parse(fs.readFileSync(E2E_STATE_FILE, 'utf8')) as E2eState;
  const folder = path.join(state.tempDir, 'uploads', 'selfies');
  return fs.existsSync(folder) ? fs.readdirSync(folder) : [];
}
