import type { Page } from '@playwright/test';

import { expect } from './fixtures';

/** Opens the app and waits for the welcome screen, past the splash. */
export async function openWelcome(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByText('Welcome to Zentimo')).toBeVisible({ timeout: 15_000 });
}

/** Signs in through the screens as a user would, ending on the shell. */
export async function signInThroughScreens(page: Page, email: string, password: string) {
  await openWelcome(page);
  await page.getByRole('button', { name: 'Get Started' }).click();
  await page.getByLabel('Email').fill(email);
  await page.getByLabel('Password', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'Log In' }).click();
  await expect(page.getByTestId('shell')).toBeVisible({ timeout: 15_000 });
}
