// The `test` and `expect` every browser test imports: the server's base URL, a skip when no
// Chromium exists, and the page's uncaught errors.
import fs from 'node:fs';

import { test as base, expect, type APIRequestContext } from '@playwright/test';

import { findChromium } from './chromium';
import { E2E_STATE_FILE, type E2eState } from './paths';

function serverBaseURL(): string {
  const fromEnv = process.env.ZENTIMO_E2E_BASE_URL;
  if (fromEnv) return fromEnv;
  if (fs.existsSync(E2E_STATE_FILE)) {
    return (JSON.parse(fs.readFileSync(E2E_STATE_FILE, 'utf8')) as E2eState).baseURL;
  }
  throw new Error('The test server is not running: the global setup did not start it.');
}

export interface TestEmployee {
  id: number;
  name: string;
  email: string;
  password: string;
  token: string;
}

/** A fresh employee of its own for one test (test-only API of the server). */
export async function createEmployee(
  request: APIRequestContext,
  details: Partial<
    Record<'name' | 'designation' | 'department' | 'time_zone' | 'phone', string>
  > = {},
): Promise<TestEmployee> {
  const answer = await request.post('/api/v1/__test__/users', { data: details });
  expect(answer.status(), await answer.text()).toBe(201);
  return (await answer.json()) as TestEmployee;
}

interface Fixtures {
  /** Uncaught errors of the page, in order; assert it is empty where that matters. */
  pageErrors: Error[];
  skipWithoutChromium: void;
}

export const test = base.extend<Fixtures>({
  skipWithoutChromium: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, provide, testInfo) => {
      const chromium = findChromium();
      testInfo.skip(chromium.path === null, 'no Chromium found (see the warning above)');
      await provide();
    },
    { auto: true },
  ],
  // Depends on the skip, so a run without Chromium skips before asking for the server.
  baseURL: async ({ skipWithoutChromium }, provide) => {
    void skipWithoutChromium;
    await provide(serverBaseURL());
  },
  // A route handler still awaiting an answer when the test ends would fail it with "Response has
  // been disposed" once the page closes: the test is over, so what such a handler was doing no
  // longer matters.
  page: async ({ page }, provide) => {
    await provide(page);
    await page.unrouteAll({ behavior: 'ignoreErrors' });
  },
  pageErrors: async ({ page }, provide) => {
    const errors: Error[] = [];
    page.on('pageerror', (error) => errors.push(error));
    await provide(errors);
  },
});

export { expect };
export { DEMO_ACCOUNT } from './paths';
