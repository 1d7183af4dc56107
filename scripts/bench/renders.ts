// Renders per clock tick on the home screen of a checked-in employee. React reports every commit
// to a developer-tools hook when one is present, also in a production build; the page gets a
// minimal one before the app starts. A component rendered in a commit when its fiber is new to
// the tree (React keeps two copies of each fiber and clones the ones it works on) and React marks
// it as having performed work.
import type { Browser } from '@playwright/test';

import { createEmployee } from '../../server/src/testSupport';
import { phoneContext, signInByToken } from './browser';
import type { Served } from './serve';

interface Fiber {
  tag: number;
  flags: number;
  child: Fiber | null;
  sibling: Fiber | null;
  return: Fiber | null;
  memoizedProps: Record<string, unknown> | null;
}

export function installCommitCounter() {
  const PERFORMED_WORK = 1;
  // Function, class, forwardRef, memo and simple memo components.
  const COMPONENT_TAGS = new Set([0, 1, 11, 14, 15]);
  const HOST_TEXT = 6;
  let previous = new Set<Fiber>();
  const w = window as unknown as {
    __benchCommits: { at: number; rendered: string[]; cards: number }[];
    __REACT_DEVTOOLS_GLOBAL_HOOK__: unknown;
  };
  w.__benchCommits = [];
  /**
   * What a person sees of a component: its own test id or label (the text primitive of a figure
   * carries the figure's), else that of its first element.
   */
  const describe = (fiber: Fiber): string => {
    const own = fiber.memoizedProps ?? {};
    const ownName = own.testID ?? own.accessibilityLabel ?? own['aria-label'];
    if (typeof ownName === 'string') return ownName;
    const queue: Fiber[] = fiber.child ? [fiber.child] : [];
    for (let visited = 0; queue.length > 0 && visited < 200; visited += 1) {
      const node = queue.shift() as Fiber;
      const props = (node.tag === HOST_TEXT ? null : node.memoizedProps) ?? {};
      const name = props.testID ?? props.accessibilityLabel ?? props['aria-label'];
      if (typeof name === 'string') return name;
      if (node.tag === HOST_TEXT) return `"${String(node.memoizedProps)}"`;
      if (node.child) queue.push(node.child);
      if (node.sibling) queue.push(node.sibling);
    }
    // Nothing named inside: say where it sits instead.
    for (let parent = fiber.return; parent; parent = parent.return) {
      const props = (parent.tag === HOST_TEXT ? null : parent.memoizedProps) ?? {};
      const name = props.testID ?? props.accessibilityLabel ?? props['aria-label'];
      if (typeof name === 'string') return `(inside ${name})`;
    }
    return fiber.child ? '(no label)' : '(renders nothing)';
  };
  w.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    renderers: new Map(),
    inject: () => 1,
    checkDCE: () => undefined,
    onScheduleFiberRoot: () => undefined,
    onPostCommitFiberRoot: () => undefined,
    onCommitFiberUnmount: () => undefined,
    onCommitFiberRoot: (_id: number, root: { current: Fiber }) => {
      const seen = new Set<Fiber>();
      const rendered: string[] = [];
      // Directory cards: the components handed an employee's designation and status.
      let cards = 0;
      const stack: Fiber[] = [root.current];
      while (stack.length > 0) {
        const fiber = stack.pop() as Fiber;
        seen.add(fiber);
        if (
          COMPONENT_TAGS.has(fiber.tag) &&
          !previous.has(fiber) &&
          (fiber.flags & PERFORMED_WORK) === PERFORMED_WORK
        ) {
          rendered.push(describe(fiber));
          const props = fiber.memoizedProps ?? {};
          if ('designation' in props && 'statusTitle' in props) cards += 1;
        }
        if (fiber.sibling) stack.push(fiber.sibling);
        if (fiber.child) stack.push(fiber.child);
      }
      previous = seen;
      w.__benchCommits.push({ at: performance.now(), rendered, cards });
    },
  };
}

export interface RenderCounts {
  seconds: number;
  /** Component renders per second (the clock ticks once a second). */
  perTick: number;
  /** The components that rendered, by what they show, with their counts. */
  which: Record<string, number>;
}

export async function measureRenders(browser: Browser, served: Served): Promise<RenderCounts> {
  const employee = createEmployee(served.app, { time_zone: 'Asia/Dhaka' });
  const now = new Date();
  const checkIn = await served.app.inject({
    method: 'POST',
    url: '/api/v1/attendance/checkin',
    headers: { authorization: `Bearer ${employee.token}` },
    payload: {
      latitude: '23.8103',
      longitude: '90.4125',
      reason: '',
      utc_date: now.toISOString().slice(0, 10),
      utc_time: now.toISOString().slice(11, 16),
      time_zone: 'Asia/Dhaka',
      time_zone_offset: '+06:00',
      time_zone_offset_minutes: 360,
    },
  });
  if (checkIn.statusCode !== 200) throw new Error(`check-in refused: ${checkIn.body}`);

  const context = await phoneContext(browser, served.url);
  try {
    const page = await context.newPage();
    await signInByToken(page, employee.token);
    await page.addInitScript(installCommitCounter);
    await page.goto('/');
    await page.getByTestId('home-screen').waitFor({ timeout: 30_000 });
    // Entrances and first loads settle first.
    await page.waitForTimeout(4_000);
    const seconds = 6;
    const from = await page.evaluate(() => performance.now());
    await page.waitForTimeout(seconds * 1000);
    const commits = await page.evaluate(
      (since) =>
        (
          window as unknown as { __benchCommits: { at: number; rendered: string[] }[] }
        ).__benchCommits.filter((commit) => commit.at >= since),
      from,
    );
    const which: Record<string, number> = {};
    for (const name of commits.flatMap((commit) => commit.rendered))
      which[name] = (which[name] ?? 0) + 1;
    const total = Object.values(which).reduce((sum, count) => sum + count, 0);
    return { seconds, perTick: total / seconds, which };
  } finally {
    await context.close();
  }
}
