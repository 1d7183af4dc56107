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
import { decodeMappings, type MappedSegment } from './sourceMaps';

interface ProfileNode {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number };
  hitCount?: number;
  children?: number[];
}
interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { name?: string };
}

/**
 * Time of the renderer's main thread by trace event (script, style, layout, paint…), each
 * event's own time without the events inside it; "RunTask" keeps what no inner event covers.
 */
function mainThreadTotals(events: TraceEvent[]): Map<string, number> {
  const main = events.find(
    (event) => event.name === 'thread_name' && event.args?.name === 'CrRendererMain',
  );
  const totals = new Map<string, number>();
  if (!main) return totals;
  const add = (name: string, us: number) => totals.set(name, (totals.get(name) ?? 0) + us / 1000);
  const spans = events
    .filter((e) => e.ph === 'X' && e.pid === main.pid && e.tid === main.tid && e.dur)
    .sort((x, y) => x.ts - y.ts || (y.dur ?? 0) - (x.dur ?? 0));
  const open: TraceEvent[] = [];
  for (const event of spans) {
    while (open.length && open[open.length - 1].ts + (open[open.length - 1].dur ?? 0) <= event.ts)
      open.pop();
    if (open.length) add(open[open.length - 1].name, -(event.dur ?? 0));
    add(event.name, event.dur ?? 0);
    open.push(event);
  }
  return totals;
}

interface Profile {
  nodes: ProfileNode[];
  startTime: number;
  endTime: number;
  samples: number[];
  timeDeltas: number[];
}

interface SourceMap {
  sources: string[];
  /** Per generated line, only the segments that map to a source. */
  lines: MappedSegment[][];
}

/** The source maps of the export's scripts, by the script's URL path. */
function loadMaps(dir: string): Map<string, SourceMap> {
  const maps = new Map<string, SourceMap>();
  const scripts = path.join(dir, '_expo', 'static', 'js', 'web');
  for (const name of fs.readdirSync(scripts).filter((file) => file.endsWith('.js.map'))) {
    const raw = JSON.parse(fs.readFileSync(path.join(scripts, name), 'utf8')) as {
      sources: string[];
      mappings: string;
    };
    const url = `/_expo/static/js/web/${name.slice(0, -'.map'.length)}`;
    maps.set(url, {
      sources: raw.sources,
      lines: decodeMappings(raw.mappings).map((line) => line.filter((one) => one.source >= 0)),
    });
  }
  return maps;
}

/** node_modules/<package>/<rest> or src/<rest>, short enough to read. */
function shortSource(source: string): string {
  const parts = source.replace(/\\/g, '/').split('/');
  const modules = parts.lastIndexOf('node_modules');
  if (modules >= 0) return parts.slice(modules + 1).join('/');
  const src = parts.lastIndexOf('src');
  return src >= 0 ? parts.slice(src).join('/') : parts.slice(-2).join('/');
}

function placeOf(frame: ProfileNode['callFrame'], maps: Map<string, SourceMap>) {
  if (!frame.url) return { file: `(${frame.functionName || 'program'})`, line: 0 };
  const map = maps.get(new URL(frame.url).pathname);
  const segments = map?.lines[frame.lineNumber];
  if (!map || !segments) return { file: frame.url, line: frame.lineNumber + 1 };
  let found: MappedSegment | undefined;
  for (const segment of segments) {
    if (segment.column > frame.columnNumber) break;
    found = segment;
  }
  if (!found) return { file: '(unmapped)', line: 0 };
  return { file: shortSource(map.sources[found.source]), line: found.line + 1 };
}

/** Self time per node id, from the samples and their time deltas. */
function selfTimes(profile: Profile, within?: (at: number) => boolean): Map<number, number> {
  const times = new Map<number, number>();
  let at = profile.startTime;
  profile.samples.forEach((id, index) => {
    at += profile.timeDeltas[index];
    if (within && !within(at)) return;
    const delta = (profile.timeDeltas[index + 1] ?? 0) / 1000;
    times.set(id, (times.get(id) ?? 0) + delta);
  });
  return times;
}

/** Whether a moment (µs, the trace's clock) falls in a main-thread task over 50 ms. */
function inLongTask(events: TraceEvent[]): (at: number) => boolean {
  const tasks = events
    .filter((event) => event.name === 'RunTask' && (event.dur ?? 0) > 50_000)
    .map((event) => [event.ts, event.ts + (event.dur ?? 0)])
    .sort((x, y) => x[0] - y[0]);
  return (at) => tasks.some(([start, end]) => at >= start && at <= end);
}

const table = (title: string, totals: Map<string, number>, top: number, all: number) => {
  console.log(`\n| ${title} | self ms | share |\n|---|---|---|`);
  for (const [key, ms] of [...totals.entries()].sort((a, b) => b[1] - a[1]).slice(0, top)) {
    console.log(`| ${key} | ${ms.toFixed(0)} | ${((100 * ms) / all).toFixed(1)} % |`);
  }
};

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
    const { context, page, pagesAsked } = control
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
      categories: 'devtools.timeline,disabled-by-default-devtools.timeline',
      transferMode: 'ReportEvents',
    });
    await cdp.send('Profiler.start');
    const flung = await fling(page, control ? 'control-grid' : 'employee-grid', pagesAsked);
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
    const byFile = new Map<string, number>();
    const byLine = new Map<string, number>();
    let all = 0;
    for (const node of profile.nodes) {
      const ms = times.get(node.id) ?? 0;
      if (ms === 0) continue;
      all += ms;
      const { file, line } = placeOf(node.callFrame, maps);
      byFile.set(file, (byFile.get(file) ?? 0) + ms);
      const key = `${file}:${line} ${node.callFrame.functionName}`;
      byLine.set(key, (byLine.get(key) ?? 0) + ms);
    }
    // Time under each function (its callees included), counted once per stack it appears in.
    const byId = new Map(profile.nodes.map((node) => [node.id, node]));
    const parents = new Map<number, number>();
    for (const node of profile.nodes)
      for (const child of node.children ?? []) parents.set(child, node.id);
    const keyOf = (node: ProfileNode) => {
      const { file, line } = placeOf(node.callFrame, maps);
      return `${file}:${line} ${node.callFrame.functionName}`;
    };
    const keys = new Map(profile.nodes.map((node) => [node.id, keyOf(node)]));
    const inclusive = new Map<string, number>();
    for (const [id, ms] of times) {
      const seen = new Set<string>();
      for (let at: number | undefined = id; at !== undefined; at = parents.get(at)) {
        const key = keys.get(at) as string;
        if (seen.has(key) || !byId.has(at)) continue;
        seen.add(key);
        inclusive.set(key, (inclusive.get(key) ?? 0) + ms);
      }
    }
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
