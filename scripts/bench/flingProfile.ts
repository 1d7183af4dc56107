// `npm run bench:fling-profile [-- N]`: where the time of a directory fling goes. Exports the app
// with source maps, flings a directory of `ZENTIMO_DIRECTORY_SIZE` (1,000) to its end at 4× under
// Chromium's sampling profiler, gives each sample's time to the source file and line it ran in,
// and prints the top N files and lines by self time, with the React commits and cards drawn.
// The raw profile and trace are kept beside the export (open them in Chromium's performance panel).
import fs from 'node:fs';
import path from 'node:path';

import { SAME_ORIGIN_ENV, TREE_SHAKING_ENV } from '../webBuild';
import { finishWebExport } from '../webFinish';
import { exportWithMaps } from './attribute';
import { launch } from './browser';
import { benchDir, repoRoot } from './builds';
import { DIRECTORY_SIZE, openControl, openDirectory } from './directory';
import { fling, slowDown } from './fling';
import { serve } from './serve';
import {
  attributeSamples,
  inLongTask,
  loadMaps,
  mainThreadTotals,
  selfTimes,
  table,
  type Profile,
  type TraceEvent,
} from './profileReading';

async function main() {
  const top = Number(process.argv.slice(2).find((arg) => /^\d+$/.test(arg)) ?? 30);
  // --control: the plain FlatList of bench/flatlist (as the list bench exported it), for the split.
  const control = process.argv.includes('--control');
  const dir = control ? path.join(benchDir, 'flatlist') : path.join(benchDir, 'profile');
  if (
    !control &&
    (!process.argv.includes('--reuse') || !fs.existsSync(path.join(dir, 'index.html')))
  ) {
    console.log('Exporting the app with source maps…');
    await exportWithMaps(repoRoot, dir, { ...TREE_SHAKING_ENV, ...SAME_ORIGIN_ENV });
    await finishWebExport(repoRoot, dir);
  }
  const maps = loadMaps(dir);
  const browser = await launch();
  const served = await serve(dir, { directorySize: DIRECTORY_SIZE });
  try {
    const { context, page, pagesAsked, hasMore } = control
      ? await openControl(browser, served.url)
      : await openDirectory(browser, served);
    // --css=<rule>: a style sheet added first (what a part of the card costs, with the profile).
    const css = process.argv.find((arg) => arg.startsWith('--css='))?.slice('--css='.length);
    if (css) await page.addStyleTag({ content: css });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 250 });
    await slowDown(page);
    const from = await page.evaluate(() => performance.now());
    const events: TraceEvent[] = [];
    cdp.on('Tracing.dataCollected', ({ value }) =>
      events.push(...(value as unknown as TraceEvent[])),
    );
    const traced = new Promise<void>((done) => cdp.once('Tracing.tracingComplete', () => done()));
    await cdp.send('Tracing.start', {
      // BENCH_TRACE_CATEGORIES=<list>: more of Chromium's categories, for the work the timeline's
      // own leave unnamed (a task's self time).
      categories:
        process.env.BENCH_TRACE_CATEGORIES ??
        'devtools.timeline,disabled-by-default-devtools.timeline',
      transferMode: 'ReportEvents',
    });
    await cdp.send('Profiler.start');
    const flung = await fling(
      page,
      control ? 'control-grid' : 'employee-grid',
      pagesAsked,
      hasMore,
    );
    const { profile } = (await cdp.send('Profiler.stop')) as unknown as { profile: Profile };
    await cdp.send('Tracing.end');
    await traced;
    const commits = await page.evaluate(
      (since) =>
        (
          window as unknown as { __benchCommits: { at: number; cards: number }[] }
        ).__benchCommits?.filter((commit) => commit.at >= since) ?? [],
      from,
    );
    await context.close();
    fs.writeFileSync(path.join(benchDir, 'fling.cpuprofile'), JSON.stringify(profile));
    fs.writeFileSync(path.join(benchDir, 'fling.trace.json'), JSON.stringify(events));

    // --long: only the samples taken inside long tasks.
    const times = selfTimes(
      profile,
      process.argv.includes('--long') ? inLongTask(events) : undefined,
    );
    const { byFile, byLine, inclusive, all } = attributeSamples(profile, times, maps);
    const cards = commits.reduce((sum, commit) => sum + commit.cards, 0);
    console.log(
      `\nfling of ${DIRECTORY_SIZE}: ${flung.fps.toFixed(0)} fps, ${flung.longTasks} long tasks ` +
        `(max ${Math.round(flung.longestMs)} ms), ${flung.seconds.toFixed(1)} s; ` +
        `${commits.length} commits, ${cards} cards drawn; ${all.toFixed(0)} ms sampled`,
    );
    const traceTotals = mainThreadTotals(events);
    const busy = [...traceTotals.values()].reduce((sum, ms) => sum + ms, 0);
    console.log(`main thread busy ${busy.toFixed(0)} ms of ${(flung.seconds * 1000).toFixed(0)}`);
    table('main thread, by trace event', traceTotals, top, busy);
    table('source file', byFile, top, all);
    table('line, function', byLine, top, all);
    table('line, function, callees included', inclusive, top, all);
  } finally {
    await served.close();
    await browser.close();
  }
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
