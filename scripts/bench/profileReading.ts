// Reading what Chromium's profiler and tracing recorded: main-thread time by trace event, and
// each profile sample's time given to the source file and line it ran in (through the export's
// source maps). The fling profile and the tap profile read theirs the same way.
import fs from 'node:fs';
import path from 'node:path';

import { decodeMappings, type MappedSegment } from './sourceMaps';

export interface ProfileNode {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number };
  hitCount?: number;
  children?: number[];
}
export interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { name?: string; data?: { type?: string } };
}

/**
 * Time of the renderer's main thread by trace event (script, style, layout, paint…), each
 * event's own time without the events inside it; "RunTask" keeps what no inner event covers.
 */
export function mainThreadTotals(
  events: TraceEvent[],
  within?: (at: number) => boolean,
): Map<string, number> {
  const main = events.find(
    (event) => event.name === 'thread_name' && event.args?.name === 'CrRendererMain',
  );
  const totals = new Map<string, number>();
  if (!main) return totals;
  const add = (name: string, us: number) => totals.set(name, (totals.get(name) ?? 0) + us / 1000);
  const spans = events
    .filter((e) => e.ph === 'X' && e.pid === main.pid && e.tid === main.tid && e.dur)
    .filter((e) => !within || within(e.ts))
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

export interface Profile {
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
export function loadMaps(dir: string): Map<string, SourceMap> {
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

export function placeOf(frame: ProfileNode['callFrame'], maps: Map<string, SourceMap>) {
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
export function selfTimes(profile: Profile, within?: (at: number) => boolean): Map<number, number> {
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

/**
 * Sample time by source file, by line and function, and by line and function with its callees
 * (counted once per stack it appears in).
 */
export function attributeSamples(
  profile: Profile,
  times: Map<number, number>,
  maps: Map<string, SourceMap>,
) {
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
  return { byFile, byLine, inclusive, all };
}

/** Whether a moment (µs, the trace's clock) falls in a main-thread task over 50 ms. */
export function inLongTask(events: TraceEvent[]): (at: number) => boolean {
  const tasks = events
    .filter((event) => event.name === 'RunTask' && (event.dur ?? 0) > 50_000)
    .map((event) => [event.ts, event.ts + (event.dur ?? 0)])
    .sort((x, y) => x[0] - y[0]);
  return (at) => tasks.some(([start, end]) => at >= start && at <= end);
}

export const table = (title: string, totals: Map<string, number>, top: number, all: number) => {
  console.log(`\n| ${title} | self ms | share |\n|---|---|---|`);
  for (const [key, ms] of [...totals.entries()].sort((a, b) => b[1] - a[1]).slice(0, top)) {
    console.log(`| ${key} | ${ms.toFixed(0)} | ${((100 * ms) / all).toFixed(1)} % |`);
  }
};

/** The main thread's tasks longer than `overMs`, in order: start and end on the trace's clock. */
export function tasksOver(events: TraceEvent[], overMs: number): { start: number; end: number }[] {
  return events
    .filter((event) => event.name === 'RunTask' && (event.dur ?? 0) > overMs * 1000)
    .map((event) => ({ start: event.ts, end: event.ts + (event.dur ?? 0) }))
    .sort((x, y) => x.start - y.start);
}

/**
 * Each task over `overMs` on its own: its length, the trace events it spent its time in and the
 * functions (callees included) it ran longest, so that one task's cause reads apart from others'.
 */
export function printLongTasks(
  events: TraceEvent[],
  profile: Profile,
  maps: Map<string, SourceMap>,
  overMs: number,
  top: number,
) {
  const tasks = tasksOver(events, overMs);
  const first = tasks[0]?.start ?? 0;
  console.log(`\n${tasks.length} tasks over ${overMs} ms`);
  for (const task of tasks) {
    const within = (at: number) => at >= task.start && at <= task.end;
    const traced = [...mainThreadTotals(events, within)]
      .filter(([name]) => name !== 'RunTask')
      .sort((a, b) => b[1] - a[1])
      .slice(0, 6)
      .map(([name, ms]) => `${name} ${ms.toFixed(0)}`)
      .join(', ');
    const { inclusive } = attributeSamples(profile, selfTimes(profile, within), maps);
    const ran = [...inclusive]
      .filter(([key]) => !key.startsWith('('))
      .sort((a, b) => b[1] - a[1])
      .slice(0, top);
    const ms = (task.end - task.start) / 1000;
    console.log(
      `\n## +${((task.start - first) / 1e6).toFixed(1)} s: ${ms.toFixed(0)} ms: ${traced}`,
    );
    for (const [key, spent] of ran) console.log(`  ${spent.toFixed(0)} ms  ${key}`);
  }
}
