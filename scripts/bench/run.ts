// `npm run bench`: builds what it compares, measures side by side in one run and prints one
// table. It asserts nothing: see README.md, "Benchmark", for how to read it.
import { launch } from './browser';
import { buildApp, buildExports, exportBenchApp, scriptSizes } from './builds';
import { lighthouseRows, measureLighthouse } from './lighthouse';
import { featureListRows } from './featureLists';
import { listRows } from './lists';
import { sideBySideLoads } from './pageLoad';
import { measureRenders } from './renders';
import { serve, type Served } from './serve';
import { measureTaps, slowestText, tapRows } from './taps';
import { measureUsable } from './usable';
import { kb, median, ms, renderTable, type Row } from './stats';
import { QUEUED, measureSync, type SyncTimes } from './sync';

/**
 * The full run's rounds of cold loads. The `--only` runs read the same variable again with
 * defaults of their own. The default applies only while the variable is unset: an empty string
 * becomes 0.
 */
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 10);
/** A fling of the whole directory takes a minute or more at 4×: fewer rounds of it. */
const FLING_ROUNDS = Number(process.env.BENCH_FLING_ROUNDS ?? 3);
/**
 * Used by the full run only; `--only taps` takes its rounds from `BENCH_ROUNDS`.
 */
const TAP_ROUNDS = Number(process.env.BENCH_TAP_ROUNDS ?? 3);
const USABLE_ROUNDS = Number(process.env.BENCH_USABLE_ROUNDS ?? 5);
const log = (line: string) => console.log(`[bench] ${line}`);

/**
 * Shared by the full table and `--only sync`, so both print the same row. The ratio is the app's
 * time over the bare loop's: 600 ms against 500 ms gives 1.2, just within the goal. The stored and
 * waiting counts stand beside the time because a time alone would not tell how much of the queue
 * was delivered.
 */
const syncRow = (sync: SyncTimes): Row => ({
  figure: `sync: ${QUEUED} queued check-ins (vs bare loop of the requests)`,
  app: `${ms(sync.app)} (${sync.delivered} stored, ${sync.waiting} waiting)`,
  baseline: ms(sync.bareLoop),
  ratio: sync.app / sync.bareLoop,
  goal: '≤ 1.2×',
});

/** `npm run bench -- --only sync`: the app's build and the sync row alone, `BENCH_ROUNDS` times. */
async function onlySync(rounds: number): Promise<void> {
  // Built once, outside the loop: every round measures the same build and the same browser
  // process, and only the server is new.
  const appDir = await buildApp(log);
  const browser = await launch();
  const rows: Row[] = [];
  try {
    for (let round = 1; round <= rounds; round += 1) {
      // A fresh server each round: its database starts empty, as in the full run.
      const app = await serve(appDir);
      // The inner `finally` closes this round's server even when the measurement throws; the
      // browser outlives the rounds and is closed by the outer one.
      try {
        log(`Delivering ${QUEUED} queued check-ins (round ${round} of ${rounds})…`);
        // Each round keeps a row of its own and nothing is averaged: three rounds print three sync
        // rows.
        rows.push(syncRow(await measureSync(browser, app)));
      } finally {
        await app.close();
      }
    }
  } finally {
    await browser.close();
  }
  console.log('');
  console.log(`Zentimo benchmark, sync only, ${new Date().toISOString()}`);
  console.log(renderTable(rows));
}

/** `npm run bench -- --only lighthouse`: Lighthouse against the app's build, `BENCH_ROUNDS` runs. */
async function onlyLighthouse(rounds: number): Promise<void> {
  const appDir = await buildApp(log);
  const app = await serve(appDir);
  try {
    log(`Lighthouse, ${rounds} runs simulated and ${rounds} observed…`);
    // The awaits inside the array run one after the other, so the simulated and the observed runs
    // never compete for the machine.
    const rows = [
      ...lighthouseRows(await measureLighthouse(app.url, rounds, 'simulate'), 'simulate'),
      ...lighthouseRows(await measureLighthouse(app.url, rounds, 'devtools'), 'devtools'),
    ];
    console.log('');
    console.log(`Zentimo benchmark, Lighthouse only, ${new Date().toISOString()}`);
    console.log(renderTable(rows));
  } finally {
    await app.close();
  }
}

/**
 * `npm run bench -- --only lists`: the app's lists and the FlatList controls flung `BENCH_ROUNDS`
 * times; `--only rows` the row lists alone (not the directory).
 */
async function onlyLists(rounds: number, withDirectory = true): Promise<void> {
  // The two builds may overlap because nothing is being timed yet; the measurements below run in
  // sequence.
  const [appDir, control] = await Promise.all([buildApp(log), exportBenchApp('flatlist')]);
  const browser = await launch();
  // The control is served here and handed on by URL, while the app is handed on as a build
  // directory. This function therefore has only the control server to close.
  const controlServer = await serve(control.dir);
  try {
    const rows = [
      ...(withDirectory ? await listRows(browser, appDir, controlServer.url, rounds, log) : []),
      ...(await featureListRows(browser, appDir, controlServer.url, rounds, log)),
    ];
    console.log('');
    console.log(`Zentimo benchmark, lists only, medians of ${rounds}, ${new Date().toISOString()}`);
    console.log(renderTable(rows));
  } finally {
    await browser.close();
    await controlServer.close();
  }
}

/** `npm run bench -- --only taps`: the tap road at 4×, `BENCH_ROUNDS` rounds after the first visit. */
async function onlyTaps(rounds: number): Promise<void> {
  const appDir = await buildApp(log);
  const browser = await launch();
  const app = await serve(appDir);
  try {
    log(`Tapping the tab road and the pushed screens, ${rounds} rounds…`);
    // Only this run passes `BENCH_TAP_CSS` on; the full run calls `measureTaps` without it, so
    // setting the variable leaves the full table alone.
    const taps = await measureTaps(browser, app, rounds, process.env.BENCH_TAP_CSS);
    console.log('');
    console.log(`Zentimo benchmark, taps only, medians of ${rounds}, ${new Date().toISOString()}`);
    console.log(renderTable(tapRows(taps)));
    console.log('');
    console.log('slowest interactions of the walk:');
    for (const line of slowestText(taps)) console.log(`  ${line}`);
  } finally {
    await browser.close();
    await app.close();
  }
}

/** `npm run bench -- --only start`: cold loads at 4× to the first usable screen, `BENCH_ROUNDS`. */
async function onlyStart(rounds: number): Promise<void> {
  const appDir = await buildApp(log);
  const browser = await launch();
  const app = await serve(appDir);
  try {
    log(`Cold loads to the first usable screen at 4×, ${rounds} rounds…`);
    const rows = usableRows(await measureUsable(browser, app, rounds));
    console.log('');
    console.log(`Zentimo benchmark, start only, medians of ${rounds}, ${new Date().toISOString()}`);
    console.log(renderTable(rows));
  } finally {
    await browser.close();
    await app.close();
  }
}

/**
 * First paint fills the baseline column as a companion figure, not as a rival, so these rows carry
 * no ratio. `onlyStart` stands above this constant but can use it, since `main` is first called at
 * the end of the module, once the constant is set.
 */
const usableRows = (usable: Awaited<ReturnType<typeof measureUsable>>): Row[] => [
  {
    figure: 'first usable screen at 4×, signed out (first paint beside)',
    app: ms(usable.signedOut.usable),
    baseline: ms(usable.signedOut.fcp),
    goal: 'no worse',
  },
  {
    figure: 'first usable screen at 4×, signed in: home (first paint beside)',
    app: ms(usable.signedIn.usable),
    baseline: ms(usable.signedIn.fcp),
    goal: 'no worse',
  },
];

/**
 * Either hands over to one `--only` run or does the full comparison: build, serve, measure one
 * thing at a time, print. The tables come after the last measurement, so a step that throws leaves
 * progress lines but no partial table.
 */
async function main(): Promise<void> {
  const only = process.argv.indexOf('--only');
  if (only >= 0) {
    // The word right after `--only`. When it is absent this is undefined, no case matches, and the
    // error below says "not nothing".
    const row = process.argv[only + 1];
    // The variable is read afresh instead of using `ROUNDS`, whose default of 10 would hide the
    // one for each run: 1 here, 5 for `start`, 3 for the rest.
    if (row === 'sync') return onlySync(Number(process.env.BENCH_ROUNDS ?? 1));
    if (row === 'lighthouse') return onlyLighthouse(Number(process.env.BENCH_ROUNDS ?? 3));
    if (row === 'lists') return onlyLists(Number(process.env.BENCH_ROUNDS ?? 3));
    if (row === 'rows') return onlyLists(Number(process.env.BENCH_ROUNDS ?? 3), false);
    if (row === 'taps') return onlyTaps(Number(process.env.BENCH_ROUNDS ?? 3));
    if (row === 'start') return onlyStart(Number(process.env.BENCH_ROUNDS ?? 5));
    throw new Error(
      `--only knows sync, lighthouse, lists, rows, taps and start (not ${row ?? 'nothing'})`,
    );
  }
  const exports = await buildExports(log);
  // Script sizes come from the build directories, keyed by the same names as the exports, and need
  // no server or browser.
  const sizes = Object.fromEntries(
    Object.entries(exports).map(([name, built]) => [name, scriptSizes(built.dir)]),
  );

  const servers: Served[] = [];
  const browser = await launch();
  try {
    const app = await serve(exports.app.dir);
    const blank = await serve(exports.blank.dir);
    const startup = await serve(exports.startup.dir);
    const control = await serve(exports.flatlist.dir);
    servers.push(app, blank, startup, control);

    log(`Cold loads: ${ROUNDS} rounds of the three apps in turn…`);
    // Three of the four exports are loaded here; the FlatList one serves only as the control for
    // the list rows.
    const loads = await sideBySideLoads(
      browser,
      { app: app.url, blank: blank.url, startup: startup.url },
      ROUNDS,
    );
    const fcp = (name: string) => median(loads[name].map((load) => load.fcp));
    const ready = (name: string) => median(loads[name].map((load) => load.ready));

    log(`Delivering ${QUEUED} queued check-ins…`);
    // The steps from here to the taps share one app server, so its database keeps what earlier
    // steps stored. `measureRenders` creates an employee of its own to check in.
    const sync = await measureSync(browser, app);
    log('Counting renders on the home screen…');
    const renders = await measureRenders(browser, app);
    log('Cold loads to the first usable screen at 4×…');
    const usable = await measureUsable(browser, app, USABLE_ROUNDS);
    log('Tapping the tab road and the pushed screens…');
    const taps = await measureTaps(browser, app, TAP_ROUNDS);
    const lists = [
      ...(await listRows(browser, exports.app.dir, control.url, FLING_ROUNDS, log)),
      ...(await featureListRows(browser, exports.app.dir, control.url, FLING_ROUNDS, log)),
    ];

    // Ratios are app over baseline, lower being better: a first paint of 390 ms against 300 ms
    // gives 1.3. Paint is held against the blank app, readiness and script size against the
    // start-up libraries app.
    const rows: Row[] = [
      {
        figure: 'first contentful paint (vs blank app)',
        app: ms(fcp('app')),
        baseline: ms(fcp('blank')),
        ratio: fcp('app') / fcp('blank'),
        goal: '≤ 1.3×',
      },
      {
        figure: 'app ready: splash drawn by React (vs start-up libraries)',
        app: ms(ready('app')),
        baseline: ms(ready('startup')),
        ratio: ready('app') / ready('startup'),
        goal: '≤ 1.25×',
      },
      {
        figure: 'initial JS, gzipped (vs start-up libraries)',
        app: `${kb(sizes.app.initialGzip)} (${kb(sizes.app.initialRaw)} raw)`,
        baseline: `${kb(sizes.startup.initialGzip)} (${kb(sizes.startup.initialRaw)} raw)`,
        ratio: sizes.app.initialGzip / sizes.startup.initialGzip,
        goal: '≤ 1.25×',
      },
      {
        figure: 'all JS chunks, gzipped (vs start-up libraries)',
        app: `${kb(sizes.app.allGzip)} in ${sizes.app.chunks} chunks`,
        baseline: `${kb(sizes.startup.allGzip)} in ${sizes.startup.chunks}`,
        ratio: sizes.app.allGzip / sizes.startup.allGzip,
        goal: '—',
      },
      syncRow(sync),
      {
        figure: 'renders per clock tick, home screen',
        app: renders.perTick.toFixed(1),
        baseline: '—',
        goal: 'clock text and button only',
      },
      ...usableRows(usable),
      ...lists,
      ...tapRows(taps),
    ];
    console.log('');
    console.log(
      `Zentimo benchmark, ${new Date().toISOString()}; loads: medians of ${ROUNDS} cold loads each, Chromium 390 × 844`,
    );
    console.log(renderTable(rows));
    console.log('');
    console.log(
      `blank app: first contentful paint ${ms(fcp('blank'))}, ready ${ms(ready('blank'))}, initial JS ${kb(sizes.blank.initialGzip)} gzipped`,
    );
    console.log(
      `start-up libraries app: first contentful paint ${ms(fcp('startup'))}, ready ${ms(ready('startup'))}`,
    );
    console.log(`Zentimo: first contentful paint ${ms(fcp('app'))}, ready ${ms(ready('app'))}`);
    // Counts cover the whole watched window, so they are divided by its seconds: 12 renders in 6 s
    // print as ×2.0. With no renders the text is empty and "none" is printed.
    const which = Object.entries(renders.which)
      .sort((a, b) => b[1] - a[1])
      .map(([name, count]) => `${name} ×${(count / renders.seconds).toFixed(1)}`)
      .join(', ');
    console.log(`renders per tick, by what they show: ${which || 'none'}`);
    console.log('slowest interactions of the tap walk:');
    for (const line of slowestText(taps)) console.log(`  ${line}`);
  } finally {
    // The browser goes first, as its pages are clients of these servers.
    await browser.close();
    for (const server of servers) await server.close();
  }
}

// Failures of the `--only` runs arrive here too, since `main` returns their promises. The explicit
// exit sets a failing code and ends the process even if a server or browser is still open.
main().catch((error: unknown) => {
  console.error(error instanceof Error ? (error.stack ?? error.message) : error);
  process.exit(1);
});
