// One axe check for every screen the browser tests visit. It fails on critical and serious
// violations; with AXE_REPORT_FILE set it also appends every finding (any impact) to that file
// as one JSON line per screen, which is how the per-screen tables in the notes are made.
import fs from 'node:fs';

import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import { expect } from './fixtures';

type Impact = 'minor' | 'moderate' | 'serious' | 'critical';

export interface AxeFinding {
  rule: string;
  impact: Impact | null;
  targets: string[];
  /** axe's own words for the first element, e.g. the colours and ratio of a contrast failure. */
  summary: string;
}

const BLOCKING: readonly Impact[] = ['critical', 'serious'];

/**
 * Moderate rules a user meets on every screen (landmarks, heading levels) fail too: they are the
 * ones a screen-reader user navigates by.
 */
const BLOCKING_MODERATE_RULES = new Set([
  'landmark-one-main',
  'page-has-heading-one',
  'heading-order',
  'landmark-unique',
  'landmark-no-duplicate-main',
]);

export async function axeFindings(page: Page): Promise<AxeFinding[]> {
  const results = await new AxeBuilder({ page }).analyze();
  return results.violations.map((violation) => ({
    rule: violation.id,
    impact: (violation.impact ?? null) as Impact | null,
    targets: violation.nodes.map((node) => node.target.join(' ')),
    summary: (violation.nodes[0]?.failureSummary ?? '').replace(/\s+/g, ' ').slice(0, 300),
  }));
}

function record(screenName: string, findings: AxeFinding[]): void {
  const file = process.env.AXE_REPORT_FILE;
  if (!file) return;
  const line = { screen: screenName, findings: findings.map((f) => `${f.rule}:${f.impact}`) };
  fs.appendFileSync(file, `${JSON.stringify(line)}\n`);
}

/**
 * Fails the test when the screen now shown has a critical or serious axe violation. The failure is
 * soft: a tour goes on to its next screen, so one run lists every screen's findings.
 */
export async function expectNoSeriousAxeViolations(page: Page, screenName: string): Promise<void> {
  // Let entrance animations and fades settle, so axe reads the screen as a user sees it.
  await page.waitForTimeout(400);
  const findings = await axeFindings(page);
  record(screenName, findings);
  const blocking = findings.filter(
    (finding) =>
      (finding.impact !== null && BLOCKING.includes(finding.impact)) ||
      BLOCKING_MODERATE_RULES.has(finding.rule),
  );
  expect
    .soft(
      blocking.map(
        (finding) =>
          `${finding.rule} (${finding.impact}): ${finding.summary} at ${finding.targets.join(', ')}`,
      ),
      `axe on ${screenName}`,
    )
    .toEqual([]);
}
