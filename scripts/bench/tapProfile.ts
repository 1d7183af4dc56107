// `npm run bench:tap-profile [-- "step name"] [-- N]`: where the time of one tap goes, from the
// input to the frame painted after it. Exports the app with source maps, walks the tap road of the
// tap bench at 4× twice (code and data loaded), then taps the step named (default "attendance
// report → back") under Chromium's sampling profiler and tracing, and prints the browser's Event
// Timing of it, the main thread's tasks in that span in order, time by trace event, by source file
// and line, and the components React rendered in each commit. The profile and the trace stay in
// the bench folder (`tap.cpuprofile`, `tap.trace.json`) for Chromium's performance panel.
// `-- --reuse` taps the export made last time again; `-- --css=<rules>` adds style rules first.
import fs from 'node:fs';
import path from 'node:path';

import { createEmployee } from '../../server/src/testSupport';
import { SAME_ORIGIN_ENV, TREE_SHAKING_ENV } from '../webBuild';
import { finishWebExport } from '../webFinish';
import { exportWithMaps } from './attribute';
import { launch, phoneContext, signInByToken } from './browser';
import { benchDir, repoRoot } from './builds';
import { slowDown } from './fling';
import {
  attributeSamples,
  loadMaps,
  mainThreadTotals,
  selfTimes,
  table,
  type Profile,
  type TraceEvent,
} from './profileReading';
import { installCommitCounter } from './renders';
import { serve } from './serve';
import { installEventTiming, STEPS, type Interaction } from './taps';

/**
 * The loop counts up to and including this number: rounds 0 and 1 tap each step unrecorded, and
 * round 2 runs until it reaches the profiled step.
 */
const WARM_ROUNDS = 2;

/**
 * `at` has to be on the page's performance.now() clock, since report compares it with an
 * interaction's startTime.
 */
type Commit = { at: number; rendered: string[] };
type Window = typeof globalThis & {
  __benchInteractions: Map<number, Interaction>;
  __benchCommits: Commit[];
};

/** Main-thread spans of the trace in [from, to] (µs) at most `depth` deep, in order. */
function taskLines(events: TraceEvent[], from: number, to: number, depth: number): string[] {
  // Thread names arrive as metadata events in the trace itself; the one found gives the pid and
  // tid that pick out the page's main thread.
  const main = events.find(
    (event) => event.name === 'thread_name' && event.args?.name === 'CrRendererMain',
  );
  if (!main) return [];
  // Complete events ("X") carry their own duration. Those overlapping the span are kept, even if
  // they began before it. At an equal start the longer comes first, so a parent precedes its
  // children and the nesting below works out.
  const spans = events
    .filter((e) => e.ph === 'X' && e.pid === main.pid && e.tid === main.tid && (e.dur ?? 0) > 0)
    .filter((e) => e.ts + (e.dur ?? 0) >= from && e.ts <= to)
    .sort((x, y) => x.ts - y.ts || (y.dur ?? 0) - (x.dur ?? 0));
  // Stack of the spans enclosing the current event; its length is the nesting level.
  const open: TraceEvent[] = [];
  const lines: string[] = [];
  for (const event of spans) {
    // Spans that ended by this event's start cannot contain it. With one open from 0 to 5000 µs,
    // an event at 5000 is its sibling and one at 3000 its child.
    while (open.length && open[open.length - 1].ts + (open[open.length - 1].dur ?? 0) <= event.ts)
      open.pop();
    // Durations are in µs, so 1000 is 1 ms. A depth of 3 prints levels 0, 1 and 2. The offset is
    // negative for a task already running when the input came.
    if (open.length < depth && (event.dur ?? 0) >= 1000) {
      const at = ((event.ts - from) / 1000).toFixed(1);
      const name = event.args?.data?.type ? `${event.name} ${event.args.data.type}` : event.name;
      lines.push(
        `${'  '.repeat(open.length)}+${at} ms ${name} ${((event.dur ?? 0) / 1000).toFixed(1)} ms`,
      );
    }
    // Pushed even when not printed, so that deeper spans still see their true level.
    open.push(event);
  }
  return lines;
}

async function main() {
  const args = process.argv.slice(2);
  // The first argument made of digits alone limits the rows of each table and the components
  // listed per commit.
  const top = Number(args.find((arg) => /^\d+$/.test(arg)) ?? 25);
  const stepName =
    args.find((arg) => STEPS.some((step) => step.name === arg)) ?? 'attendance report → back';
  const dir = path.join(benchDir, 'profile');
  // --reuse needs an earlier export to exist; without its index.html the app is exported anyway.
  if (!args.includes('--reuse') || !fs.existsSync(path.join(dir, 'index.html'))) {
    console.log('Exporting the app with source maps…');
    await exportWithMaps(repoRoot, dir, { ...TREE_SHAKING_ENV, ...SAME_ORIGIN_ENV });
    await finishWebExport(repoRoot, dir);
  }
  const maps = loadMaps(dir);
  const browser = await launch();
  const served = await serve(dir);
  try {
    const employee = createEmployee(served.app, { time_zone: 'Asia/Dhaka' });
    const context = await phoneContext(browser, served.url);
    const page = await context.newPage();
    await signInByToken(page, employee.token);
    // Init scripts run at the next navigation, before the page's own scripts, so both have to be
    // added before goto to observe the app from its start.
    await page.addInitScript(installEventTiming);
    await page.addInitScript(installCommitCounter);
    await page.goto('/');
    await page.getByTestId('home-screen').waitFor({ timeout: 30_000 });
    // --css=<rules>: the same tap with style rules added to the page, to see what they change.
    const css = args.find((arg) => arg.startsWith('--css='));
    if (css) await page.addStyleTag({ content: css.slice('--css='.length) });
    await page.waitForTimeout(2_000);
    // Slowed once the home screen has loaded and settled, which keeps the startup itself at full
    // speed.
    await slowDown(page);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Profiler.enable');
    // In µs: 100 gives about ten samples per millisecond. The interval has to be set before the
    // profiler starts.
    await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
    for (let round = 0; round <= WARM_ROUNDS; round += 1) {
      for (const step of STEPS) {
        const profiled = round === WARM_ROUNDS && step.name === stepName;
        // Steps other than the profiled one are still tapped, because each starts on the screen
        // the previous one left open.
        if (!profiled) {
          await step.tap(page).click();
          await step.arrived(page).first().waitFor({ timeout: 30_000 });
          await page.waitForTimeout(1_500);
          continue;
        }
        const events: TraceEvent[] = [];
        // Both listeners are in place before tracing starts. With ReportEvents the trace comes in
        // chunks, and tracingComplete tells that the last has arrived.
        cdp.on('Tracing.dataCollected', ({ value }) =>
          events.push(...(value as unknown as TraceEvent[])),
        );
        const traced = new Promise<void>((done) =>
          cdp.once('Tracing.tracingComplete', () => done()),
        );
        // blink.user_timing puts the page's performance marks into the trace; report needs the
        // bench-tap mark there.
        await cdp.send('Tracing.start', {
          categories: 'devtools.timeline,disabled-by-default-devtools.timeline,blink.user_timing',
          transferMode: 'ReportEvents',
        });
        await cdp.send('Profiler.start');
        // Set after tracing starts, so the mark is recorded on both clocks. The ids collected here
        // let the tap's interactions be told from those of earlier steps.
        const known = await page.evaluate(() => {
          performance.mark('bench-tap');
          return [...(window as unknown as Window).__benchInteractions.keys()];
        });
        await step.tap(page).click();
        await step.arrived(page).first().waitFor({ timeout: 30_000 });
        // Leaves time for the Event Timing entry, which is delivered after the paint, and for
        // later commits.
        await page.waitForTimeout(1_500);
        const { profile } = (await cdp.send('Profiler.stop')) as unknown as { profile: Profile };
        await cdp.send('Tracing.end');
        // Reading the events before this resolves could miss chunks still on their way.
        await traced;
        const seen = await page.evaluate((before) => {
          const w = window as unknown as Window;
          const mark = performance.getEntriesByName('bench-tap')[0].startTime;
          const fresh = [...w.__benchInteractions.entries()].filter(([id]) => !before.includes(id));
          return { mark, fresh: fresh.map(([, one]) => one), commits: w.__benchCommits };
        }, known);
        // All page data has been copied out by now, so the context can close before the report is
        // printed.
        await context.close();
        report(stepName, seen, events, profile, maps, top);
        return;
      }
    }
    throw new Error(`no step named ${stepName}`);
  } finally {
    await served.close();
    await browser.close();
  }
}

function report(
  stepName: string,
  seen: { mark: number; fresh: Interaction[]; commits: Commit[] },
  events: TraceEvent[],
  profile: Profile,
  maps: ReturnType<typeof loadMaps>,
  top: number,
) {
  // Both recordings are written before the check below can throw, so they remain for inspection
  // even when no interaction was found.
  fs.writeFileSync(path.join(benchDir, 'tap.cpuprofile'), JSON.stringify(profile));
  fs.writeFileSync(path.join(benchDir, 'tap.trace.json'), JSON.stringify(events));
  // One tap can leave several interactions; the longest sets the span that the whole report
  // covers.
  const slowest = [...seen.fresh].sort((a, b) => b.duration - a.duration)[0];
  const markEvent = events.find((event) => event.name === 'bench-tap');
  if (!slowest || !markEvent) throw new Error('the tap left no Event Timing entry or no mark');
  // performance.now() (ms) to the trace's clock (µs), through the mark seen by both.
  const toTrace = (ms: number) => markEvent.ts + (ms - seen.mark) * 1000;
  // With the mark at 1200 ms on the page and 5,000,000 µs in the trace, an input at 1210 ms
  // lasting 160 ms spans 5,010,000 to 5,170,000 µs.
  const from = toTrace(slowest.startTime);
  const to = toTrace(slowest.startTime + slowest.duration);
  // The same test goes to the trace totals and the profile's self times, so both cover the same
  // span.
  const within = (at: number) => at >= from && at <= to;
  console.log(
    `\n${stepName}: ${slowest.duration.toFixed(0)} ms ${slowest.type} on ${slowest.target}: ` +
      `input delay ${slowest.inputDelay.toFixed(0)}, handlers ${slowest.processing.toFixed(0)}, ` +
      `to paint ${slowest.presentation.toFixed(0)} ms`,
  );
  console.log('\nmain-thread tasks from the input to the paint (over 1 ms):');
  for (const line of taskLines(events, from, to, 3)) console.log(`  ${line}`);
  const traceTotals = mainThreadTotals(events, within);
  const busy = [...traceTotals.values()].reduce((sum, ms) => sum + ms, 0);
  table('main thread, by trace event', traceTotals, top, busy);
  const { byFile, byLine, inclusive, all } = attributeSamples(
    profile,
    selfTimes(profile, within),
    maps,
  );
  console.log(`\n${all.toFixed(0)} ms of script sampled from the input to the paint`);
  table('source file', byFile, top, all);
  table('line, function', byLine, top, all);
  table('line, function, callees included', inclusive, top, all);
  // Compared on the page's clock, without toTrace. The window runs 1.5 s from the input, so it
  // also takes in commits after the measured paint.
  const commits = seen.commits.filter(
    (commit) => commit.at >= slowest.startTime && commit.at <= slowest.startTime + 1_500,
  );
  for (const commit of commits) {
    // Rendered names repeat once per instance: Row, Row, Icon becomes Row ×2, Icon ×1. The list is
    // cut to `top` names, while the printed total counts them all.
    const counts = new Map<string, number>();
    for (const name of commit.rendered) counts.set(name, (counts.get(name) ?? 0) + 1);
    const at = (commit.at - slowest.startTime).toFixed(0);
    const which = [...counts.entries()].sort((a, b) => b[1] - a[1]).slice(0, top);
    console.log(
      `\ncommit at +${at} ms: ${commit.rendered.length} components rendered; ` +
        which.map(([name, count]) => `${name} ×${count}`).join(', '),
    );
  }
}

// Importing this module does not start a browser; main runs when the script is executed directly.
if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
