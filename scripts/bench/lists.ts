// The list rows of the bench: each list flung at 4× slowdown `rounds` times (medians), beside the
// plain FlatList control flung as often, alternating so that both meet the same machine load.
import type { Browser } from '@playwright/test';

import { DIRECTORY_SIZE, measureControlList, measureDirectory } from './directory';
import { flingText, medianFling, type Fling } from './fling';
import { serve } from './serve';
import { median, ms, type Row } from './stats';

/**
 * Resolves to four rows built from medians over the rounds. `rounds` must be at least 1, or the
 * medians have no values to work on. A failed measurement rejects the whole call, so no rows come
 * from a partial set.
 */
export async function listRows(
  browser: Browser,
  appDir: string,
  controlUrl: string,
  rounds: number,
  log: (line: string) => void,
): Promise<Row[]> {
  const directory: Fling[] = [];
  const control: Fling[] = [];
  const renders: number[] = [];
  const mounted: number[] = [];
  for (let round = 1; round <= rounds; round += 1) {
    log(`Flinging a directory of ${DIRECTORY_SIZE} and the control (round ${round} of ${rounds})…`);
    // Each round starts its own server and closes it even when the fling throws, before the
    // control's turn. The control's server belongs to the caller and stays open.
    const bigCompany = await serve(appDir, { directorySize: DIRECTORY_SIZE });
    try {
      const counts = await measureDirectory(browser, bigCompany);
      directory.push(counts.fling);
      renders.push(counts.rendersPerEmployee);
      mounted.push(counts.mounted);
    } finally {
      await bigCompany.close();
    }
    control.push(await measureControlList(browser, controlUrl));
  }
  // Each figure's median is taken on its own, so one row can join the fps of one round with the
  // longest task of another.
  const app = medianFling(directory);
  const plain = medianFling(control);
  // The ratio is control over app, so above 1 means the app is slower: 60 fps against 50 gives
  // 1.2.
  return [
    {
      figure: `directory fling, ${DIRECTORY_SIZE} employees, 4× (vs plain FlatList)`,
      app: flingText(app),
      baseline: flingText(plain),
      ratio: plain.fps / app.fps,
      goal: '≥ 50 fps, no task > 100 ms',
    },
    {
      figure: 'directory fling: total blocking time',
      app: ms(app.blockingMs),
      baseline: ms(plain.blockingMs),
      goal: '—',
    },
    {
      figure: 'card renders per employee while flinging',
      app: median(renders).toFixed(2),
      baseline: '—',
      goal: '1 (each card once)',
    },
    {
      figure: `mounted cards after flinging ${DIRECTORY_SIZE} employees to the end`,
      app: String(median(mounted)),
      baseline: '—',
      goal: '≤ 40',
    },
  ];
}
