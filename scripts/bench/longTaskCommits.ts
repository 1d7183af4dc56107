// What React drew inside each long task of a fling: the page's long tasks (from the frame probe)
// beside the commits the commit counter saw in them, each commit's rendered components counted by
// what they show. A commit is stamped when it ends, so a task holds the commits stamped inside it.
import fs from 'node:fs';

import type { Page } from '@playwright/test';

interface Commit {
  at: number;
  rendered: string[];
}

export async function printLongTaskCommits(
  page: Page,
  since: number,
  overMs: number,
  keep: string,
  top = 8,
) {
  const { tasks, commits } = await page.evaluate((from) => {
    const w = window as unknown as {
      __benchLongTasks: { start: number; duration: number }[];
      __benchCommits?: Commit[];
    };
    return {
      tasks: w.__benchLongTasks.filter((task) => task.start >= from),
      commits: (w.__benchCommits ?? []).filter((commit) => commit.at >= from),
    };
  }, since);
  fs.writeFileSync(keep, JSON.stringify({ tasks, commits }));
  for (const task of tasks.filter((one) => one.duration > overMs)) {
    const inside = commits.filter(
      (commit) => commit.at >= task.start && commit.at <= task.start + task.duration,
    );
    console.log(
      `\n## task at ${((task.start - since) / 1000).toFixed(1)} s, ${Math.round(task.duration)} ms: ` +
        `${inside.length} commits`,
    );
    for (const commit of inside) {
      const counts = new Map<string, number>();
      for (const name of commit.rendered) counts.set(name, (counts.get(name) ?? 0) + 1);
      const most = [...counts]
        .sort((a, b) => b[1] - a[1])
        .slice(0, top)
        .map(([name, count]) => `${count}× ${name.slice(0, 40)}`)
        .join('; ');
      console.log(`  ${commit.rendered.length} rendered: ${most}`);
    }
  }
}
