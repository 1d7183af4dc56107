// Lighthouse's performance audit of the app's build, with its default mobile preset (slow 4G, a
// 4× slower CPU) twice: simulated (Lighthouse's default: the page loads at full speed and its
// model computes the slow phone's figures) and observed (`devtools`: the browser itself is slowed
// and the figures are what happened). `npm run bench -- --only lighthouse`, BENCH_ROUNDS runs.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { findChromium } from '../../e2e/support/chromium';
import { median, ms, type Row } from './stats';

/** Lighthouse 13 needs Node 22. */
export const LIGHTHOUSE = 'lighthouse@12.2.3';

/** How Lighthouse slows the page: by its model, or by slowing the browser itself. */
export type Throttling = 'simulate' | 'devtools';

export interface LighthouseRun {
  /** 0 to 100. */
  score: number;
  fcp: number;
  lcp: number;
  tbt: number;
  speedIndex: number;
  cls: number;
}

interface Report {
  categories?: { performance?: { score?: number | null } };
  audits?: Record<string, { numericValue?: number }>;
}

/** The figures of one JSON report; a missing figure is an error, not a zero. */
export function readReport(json: string): LighthouseRun {
  const report = JSON.parse(json) as Report;
  const figure = (audit: string) => {
    const value = report.audits?.[audit]?.numericValue;
    if (typeof value !== 'number') throw new Error(`the Lighthouse report has no ${audit}`);
    return value;
  };
  const score = report.categories?.performance?.score;
  if (typeof score !== 'number') throw new Error('the Lighthouse report has no performance score');
  return {
    score: Math.round(score * 100),
    fcp: figure('first-contentful-paint'),
    lcp: figure('largest-contentful-paint'),
    tbt: figure('total-blocking-time'),
    speedIndex: figure('speed-index'),
    cls: figure('cumulative-layout-shift'),
  };
}

function runOnce(
  url: string,
  chromePath: string,
  outFile: string,
  throttling: Throttling,
): Promise<void> {
  const args = [
    '-y',
    LIGHTHOUSE,
    url,
    '--chrome-flags=--headless=new --no-sandbox',
    '--only-categories=performance',
    `--throttling-method=${throttling}`,
    '--output=json',
    `--output-path=${outFile}`,
    '--quiet',
  ];
  return new Promise((resolve, reject) => {
    const child = spawn('npx', args, {
      env: { ...process.env, CHROME_PATH: chromePath },
      stdio: ['ignore', 'ignore', 'inherit'],
    });
    child.on('error', reject);
    child.on('close', (code) =>
      code === 0 ? resolve() : reject(new Error(`${LIGHTHOUSE} exited with ${code}`)),
    );
  });
}

export async function measureLighthouse(
  url: string,
  rounds: number,
  throttling: Throttling = 'simulate',
): Promise<LighthouseRun[]> {
  const chromium = findChromium();
  if (chromium.path === null) throw new Error(`Lighthouse needs Chromium: ${chromium.reason}`);
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zentimo-lighthouse-'));
  try {
    const runs: LighthouseRun[] = [];
    for (let round = 1; round <= rounds; round += 1) {
      const outFile = path.join(dir, `run-${round}.json`);
      await runOnce(url, chromium.path, outFile, throttling);
      runs.push(readReport(fs.readFileSync(outFile, 'utf8')));
    }
    return runs;
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

/** One row a figure: the median, every run's value beside it. */
export function lighthouseRows(
  runs: readonly LighthouseRun[],
  throttling: Throttling = 'simulate',
): Row[] {
  const how = throttling === 'simulate' ? 'simulated' : 'observed';
  const row = (
    figure: string,
    pick: (run: LighthouseRun) => number,
    format: (value: number) => string,
    goal: string,
  ): Row => ({
    figure: `Lighthouse (${how}) ${figure}`,
    app: `${format(median(runs.map(pick)))} (${runs.map((run) => format(pick(run))).join(', ')})`,
    baseline: '—',
    goal,
  });
  return [
    row('performance score, mobile', (run) => run.score, String, '≥ 90'),
    row('first contentful paint', (run) => run.fcp, ms, '—'),
    row('largest contentful paint', (run) => run.lcp, ms, '—'),
    row('total blocking time', (run) => run.tbt, ms, '—'),
    row('speed index', (run) => run.speedIndex, ms, '—'),
    row(
      'cumulative layout shift',
      (run) => run.cls,
      (value) => value.toFixed(3),
      '—',
    ),
  ];
}
