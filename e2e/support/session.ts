import type { Page } from '@playwright/test';

import { expect } from './fixtures';

/** Stores a bearer token as a signed-in web build keeps it, before the app starts. */
export async function startSignedIn(page: Page, token: string): Promise<void> {
  await page.addInitScript((value) => {
    window.localStorage.setItem('keyAuthToken', value);
  }, token);
  await page.goto('/');
  await expect(page.getByTestId('shell')).toBeVisible({ timeout: 15_000 });
}
