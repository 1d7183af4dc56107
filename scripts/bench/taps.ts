// Taps as a person makes them at 4× slowdown: the tab road (home → directory → settings →
// profile → home) and the pushed screens (settings → attendance report, home → notifications,
// each with its way back). Each tap's figure is the browser's own Event Timing: from the input
// to the next frame painted after it. All interactions of the walk give the p98.
import type { Browser, Locator, Page } from '@playwright/test';

import { createEmployee } from '../../server/src/testSupport';
import { phoneContext } from './browser';
import { slowDown } from './fling';
import type { Served } from './serve';
import { median, ms, type Row } from './stats';

/** Init script: every interaction's longest event, by interaction. */
function installEventTiming() {
  const w = window as unknown as { __benchInteractions: Map<number, number> };
  w.__benchInteractions = new Map();
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as (PerformanceEventTiming & {
      interactionId?: number;
    })[]) {
      if (!entry.interactionId) continue;
      const before = w.__benchInteractions.get(entry.interactionId) ?? 0;
      w.__benchInteractions.set(entry.interactionId, Math.max(before, entry.duration));
    }
  }).observe({ type: 'event', durationThreshold: 16, buffered: true } as PerformanceObserverInit);
}

interface Step {
  name: string;
  tap: (page: Page) => Locator;
  /** What the next screen shows once it is there. */
  arrived: (page: Page) => Locator;
}

const tab = (name: string) => (page: Page) => page.getByRole('tab', { name });
const back = (page: Page) => page.getByRole('button', { name: 'Back' }).first();

export const STEPS: readonly Step[] = [
  {
    name: 'home → directory',
    tap: tab('Directory'),
    arrived: (page) => page.getByRole('heading', { name: 'Employee Directory' }),
  },
  {
    name: 'directory → settings',
    tap: tab('Settings'),
    arrived: (page) => page.getByRole('button', { name: 'Attendance Report' }),
  },
  {
    name: 'settings → attendance report',
    tap: (page) => page.getByRole('button', { name: 'Attendance Report' }),
    arrived: (page) => page.getByRole('tab', { name: 'Monthly Report' }),
  },
  {
    name: 'attendance report → back',
    tap: back,
    arrived: (page) => page.getByRole('button', { name: 'Attendance Report' }),
  },
  {
    name: 'settings → profile',
    tap: tab('Profile'),
    arrived: (page) => page.getByRole('button', { name: 'Change Photo' }),
  },
  { name: 'profile → home', tap: tab('Home'), arrived: (page) => page.getByTestId('home-screen') },
  {
    name: 'home → notifications',
    tap: (page) => page.getByTestId('notification-bell'),
    arrived: (page) => page.getByRole('heading', { name: 'Notifications' }),
  },
  { name: 'notifications → back', tap: back, arrived: (page) => page.getByTestId('home-screen') },
];

export interface TapFigures {
  /** Median tap-to-paint of each step over the rounds, by step name. */
  steps: Record<string, number>;
  /** The first visit's figure of each step (code and data not there yet). */
  firstVisit: Record<string, number>;
  /** p98 of all interactions of the walk. */
  p98: number;
  interactions: number;
}

const p98 = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil(sorted.length * 0.98) - 1)] ?? Number.NaN;
};

export async function measureTaps(
  browser: Browser,
  served: Served,
  rounds: number,
): Promise<TapFigures> {
  const employee = createEmployee(served.app, { time_zone: 'Asia/Dhaka' });
  const context = await phoneContext(browser, served.url);
  try {
    const page = await context.newPage();
    await page.addInitScript((token) => {
      window.localStorage.setItem('keyAuthToken', token);
    }, employee.token);
    await page.addInitScript(installEventTiming);
    await page.goto('/');
    await page.getByTestId('home-screen').waitFor({ timeout: 30_000 });
    await page.waitForTimeout(2_000);
    await slowDown(page);
    const byStep = new Map<string, number[]>();
    const firstVisit: Record<string, number> = {};
    for (let round = 0; round <= rounds; round += 1) {
      for (const step of STEPS) {
        const known = await page.evaluate(() => [
          ...(
            window as unknown as { __benchInteractions: Map<number, number> }
          ).__benchInteractions.keys(),
        ]);
        await step.tap(page).click();
        await step.arrived(page).first().waitFor({ timeout: 30_000 });
        // Loads and entrances settle before the next tap; Event Timing reports after the paint.
        await page.waitForTimeout(1_500);
        const latency = await page.evaluate((seen) => {
          const all = (window as unknown as { __benchInteractions: Map<number, number> })
            .__benchInteractions;
          const fresh = [...all.entries()].filter(([id]) => !seen.includes(id));
          return Math.max(0, ...fresh.map(([, duration]) => duration));
        }, known);
        // Round 0 is the first visit of every screen.
        if (round === 0) firstVisit[step.name] = latency;
        else byStep.set(step.name, [...(byStep.get(step.name) ?? []), latency]);
      }
    }
    const all = await page.evaluate(() => [
      ...(
        window as unknown as { __benchInteractions: Map<number, number> }
      ).__benchInteractions.values(),
    ]);
    return {
      steps: Object.fromEntries([...byStep].map(([name, values]) => [name, median(values)])),
      firstVisit,
      p98: p98(all),
      interactions: all.length,
    };
  } finally {
    await context.close();
  }
}

export function tapRows(taps: TapFigures): Row[] {
  return [
    ...STEPS.map((step) => ({
      figure: `tap to paint, 4×: ${step.name} (vs its first visit)`,
      app: ms(taps.steps[step.name]),
      baseline: ms(taps.firstVisit[step.name]),
      goal: '≤ 200 ms',
    })),
    {
      figure: `Event Timing p98, 4× (${taps.interactions} interactions)`,
      app: ms(taps.p98),
      baseline: '—',
      goal: '≤ 200 ms',
    },
  ];
}
