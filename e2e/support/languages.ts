// The app's and the dev server's texts per language, for the browser tests that walk the app in
// another language: a label by its key, and the English words that must not show there.
import fs from 'node:fs';
import path from 'node:path';

import type { APIRequestContext, Page } from '@playwright/test';

import { WORD_TABLES } from '../../server/src/i18n/serverLanguage';
import { expect, type TestEmployee } from './fixtures';
import { REPO_ROOT } from './paths';

export type Language = 'en' | 'ar' | 'es' | 'hi' | 'zh';

function appTable(language: Language): Record<string, string> {
  const file = path.join(REPO_ROOT, 'assets', 'translations', `${language}.json`);
  return JSON.parse(fs.readFileSync(file, 'utf8')) as Record<string, string>;
}

/** A label of the app in one language, from its translation table. */
export function labelIn(language: Language, key: string): string {
  const text = appTable(language)[key];
  if (!text) throw new Error(`no ${language} label for ${key}`);
  return text;
}

const wordsOf = (text: string) => text.match(/[A-Za-z][A-Za-z']{2,}/g) ?? [];

/**
 * English words of the app's English table and of the server's English texts that the
 * language's own texts never use ("Leave", "Approved", "Engineer"; not "DevOps" or "Islam").
 */
export function englishWordsNotIn(language: Exclude<Language, 'en'>): Set<string> {
  const own = new Set(
    [...Object.values(appTable(language)), ...Object.values(WORD_TABLES[language])]
      .flatMap(wordsOf)
      .map((word) => word.toLowerCase()),
  );
  const english = [...Object.values(appTable('en')), ...Object.keys(WORD_TABLES[language])];
  return new Set(
    english
      .flatMap(wordsOf)
      .map((word) => word.toLowerCase())
      .filter((word) => !own.has(word)),
  );
}

/** The words of the language's own texts, the app's and the server's, in lower case. */
export function ownWordsOf(language: Language): Set<string> {
  const server =
    language === 'en' ? Object.keys(WORD_TABLES.es) : Object.values(WORD_TABLES[language]);
  return new Set(
    [...Object.values(appTable(language)), ...server]
      .flatMap((text) => text.split(/[\s\u00a0/-]+/))
      .map((word) => word.replace(/[.,:;!?()«»"“”،؟]/g, '').toLowerCase())
      .filter((word) => word.length > 3),
  );
}

/** The words of the texts shown on the screen (not covered screens or hidden layers). */
export function shownWords(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const words: string[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const parent = node.parentElement;
      if (!parent || parent.closest('script, style, noscript, title')) continue;
      if (parent.closest('[aria-hidden="true"], [inert]')) continue;
      if (!parent.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
      // Addresses are names, not words.
      const text = (node.textContent ?? '').replace(/\S+@\S+|https?:\/\/\S+/g, ' ');
      words.push(...(text.match(/[A-Za-z][A-Za-z']{2,}/g) ?? []));
    }
    return words;
  });
}

/** Starts the app signed in and in `language` (as the settings would have stored it). */
export async function startInLanguage(page: Page, token: string, language: Language) {
  await page.addInitScript(
    ({ code, value }) => {
      window.localStorage.setItem('localization_language', code);
      window.localStorage.setItem('app_locale', code);
      window.localStorage.setItem('keyAuthToken', value);
    },
    { code: language, value: token },
  );
  await page.goto('/');
  await expect(page.getByTestId('shell')).toBeVisible({ timeout: 15_000 });
}

/** A leave request of the employee through the server's own endpoint, and a history of days. */
export async function giveHistory(request: APIRequestContext, employee: TestEmployee) {
  const headers = { Authorization: `Bearer ${employee.token}`, Accept: 'application/json' };
  const leaves = await request.get('/api/v1/assigned-leaves', { headers });
  const [first] = (await leaves.json()).data as { leave_assign_id: number }[];
  const day = new Date(Date.now() + 7 * 86_400_000).toISOString().slice(0, 10);
  const stored = await request.post('/api/v1/leave-request/store', {
    headers,
    multipart: {
      leave_assign_id: String(first.leave_assign_id),
      leave_from: day,
      leave_to: day,
      reason: 'Family',
    },
  });
  expect(stored.status(), await stored.text()).toBeLessThan(300);
  const report = await request.post(`/api/v1/__test__/users/${employee.id}/report-history`);
  expect(report.status(), await report.text()).toBeLessThan(300);
}
