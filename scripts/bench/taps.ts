// Taps as a person makes them at 4× slowdown: the tab road (home → directory → settings →
// profile → home) and the pushed screens (settings → attendance report, home → notifications,
// each with its way back). Each tap's figure is the browser's own Event Timing: from the input
// to the next frame painted after it. All interactions of the walk give the p98.
import type { Browser, Locator, Page } from '@playwright/test';

import { createEmployee } from '../../server/src/testSupport';
import { phoneContext, signInByToken } from './browser';
import { slowDown } from './fling';
import { screenChangePaintedAt, watchScreenChange } from './screenChange';
import type { Served } from './serve';
import { median, ms, type Row } from './stats';

/** One interaction as Event Timing saw it: its longest event, where the time went, what was hit. */
export interface Interaction {
  /** When the input came, on the page's clock (performance.now()). */
  startTime: number;
  duration: number;
  /** Input to the handlers' start, the handlers, and their end to the next paint. */
  inputDelay: number;
  processing: number;
  presentation: number;
  type: string;
  target: string;
}

/** Init script: every interaction's longest event, by interaction. */
export function installEventTiming() {
  const w = window as unknown as { __benchInteractions: Map<number, Interaction> };
  w.__benchInteractions = new Map();
  // The tapped element as a person would name it: its test id, label or text.
  const describe = (node: Node | null): string => {
    for (let element = node as HTMLElement | null; element; element = element.parentElement) {
      const name =
        element.getAttribute?.('data-testid') ??
        element.getAttribute?.('aria-label') ??
        (element.getAttribute?.('role') ? element.textContent?.trim().slice(0, 30) : null);
      if (name) return `${element.tagName.toLowerCase()} "${name}"`;
    }
    return node?.nodeName?.toLowerCase() ?? 'nothing (removed)';
  };
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as (PerformanceEventTiming & {
      interactionId?: number;
    })[]) {
      if (!entry.interactionId) continue;
      const before = w.__benchInteractions.get(entry.interactionId);
      if (before && before.duration >= entry.duration) continue;
      w.__benchInteractions.set(entry.interactionId, {
        startTime: entry.startTime,
        duration: entry.duration,
        inputDelay: entry.processingStart - entry.startTime,
        processing: entry.processingEnd - entry.processingStart,
        presentation: entry.startTime + entry.duration - entry.processingEnd,
        type: entry.name,
        target: describe(entry.target),
      });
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
  /** Median tap to the frame that first draws the next screen, by step (pushes and pops). */
  screenPainted: Record<string, number>;
  /** The first visit's figure of each step (code and data not there yet). */
  firstVisit: Record<string, number>;
  /** p98 of all interactions of the walk. */
  p98: number;
  interactions: number;
  /** The slowest interactions of the walk (the top 2% and a few more), slowest first. */
  slowest: (Interaction & { step: string; round: number })[];
}

export const p98 = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil(sorted.length * 0.98) - 1)] ?? Number.NaN;
};

export async function measureTaps(
  browser: Browser,
  served: Served,
  rounds: number,
  /** Style rules added to the page first, to see what they change (BENCH_TAP_CSS). */
  css?: string,
): Promise<TapFigures> {
  const employee = createEmployee(served.app, { time_zone: 'Asia/Dhaka' });
  const context = await phoneContext(browser, served.url);
  try {
    const page = await context.newPage();
    await signInByToken(page, employee.token);
    await page.addInitScript(installEventTiming);
    await page.goto('/');
    await page.getByTestId('home-screen').waitFor({ timeout: 30_000 });
    if (css) await page.addStyleTag({ content: css });
    await page.waitForTimeout(2_000);
    await slowDown(page);
    const byStep = new Map<string, number[]>();
    const screenByStep = new Map<string, number[]>();
    const firstVisit: Record<string, number> = {};
    const all: (Interaction & { step: string; round: number })[] = [];
    const interactions = () =>
      page.evaluate(() => [
        ...(
          window as unknown as { __benchInteractions: Map<number, Interaction> }
        ).__benchInteractions.entries(),
      ]);
    for (let round = 0; round <= rounds; round += 1) {
      for (const step of STEPS) {
        const known = new Set((await interactions()).map(([id]) => id));
        await watchScreenChange(page);
        await step.tap(page).click();
        await step.arrived(page).first().waitFor({ timeout: 30_000 });
        // Loads and entrances settle before the next tap; Event Timing reports after the paint.
        await page.waitForTimeout(1_500);
        const fresh = (await interactions()).filter(([id]) => !known.has(id));
        all.push(...fresh.map(([, one]) => ({ ...one, step: step.name, round })));
        const latency = Math.max(0, ...fresh.map(([, one]) => one.duration));
        const painted = await screenChangePaintedAt(page);
        const input = Math.min(...fresh.map(([, one]) => one.startTime));
        if (round > 0 && painted !== undefined && Number.isFinite(input)) {
          screenByStep.set(step.name, [...(screenByStep.get(step.name) ?? []), painted - input]);
        }
        // Round 0 is the first visit of every screen.
        if (round === 0) firstVisit[step.name] = latency;
        else byStep.set(step.name, [...(byStep.get(step.name) ?? []), latency]);
      }
    }
    const durations = all.map((one) => one.duration);
    return {
      steps: Object.fromEntries([...byStep].map(([name, values]) => [name, median(values)])),
      screenPainted: Object.fromEntries(
        [...screenByStep].map(([name, values]) => [name, median(values)]),
      ),
      firstVisit,
      p98: p98(durations),
      interactions: all.length,
      slowest: [...all]
        .sort((a, b) => b.duration - a.duration)
        .slice(0, Math.max(3, Math.ceil(all.length * 0.02))),
    };
  } finally {
    await context.close();
  }
}

/** The slowest interactions, one line each: step, round, what was hit, where the time went. */
export function slowestText(taps: TapFigures): string[] {
  return taps.slowest.map(
    (one) =>
      `${ms(one.duration)} ${one.step} (round ${one.round}) ${one.type} on ${one.target}: ` +
      `input delay ${ms(one.inputDelay)}, handlers ${ms(one.processing)}, ` +
      `to paint ${ms(one.presentation)}`,
  );
}

export function tapRows(taps: TapFigures): Row[] {
  return [
    ...STEPS.map((step) => ({
      figure: `tap to paint, 4×: ${step.name} (vs its first visit)`,
      app: ms(taps.steps[step.name]),
      baseline: ms(taps.firstVisit[step.name]),
      goal: '≤ 200 ms',
    })),
    // A tab shows its page inside the same screen: only pushes and pops change screens.
    ...STEPS.filter((step) => taps.screenPainted[step.name] !== undefined).map((step) => ({
      figure: `tap to next screen drawn, 4×: ${step.name}`,
      app: ms(taps.screenPainted[step.name]),
      baseline: '—',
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
