// `npm run bench:fling-what-if -- <export> [name=css]…`: what a part of the directory costs in a
// fling. Flings a directory of `ZENTIMO_DIRECTORY_SIZE` (1,000) at 4× once as the export draws it
// and once per rule with that style sheet added to the page (`avatars=.zdc-ring img{display:none}`
// leaves out the photos, say), and prints the fling's figures for each, in turn.
import path from 'node:path';

import { launch } from './browser';
import { DIRECTORY_SIZE, openDirectory } from './directory';
import { fling, flingText, slowDown } from './fling';
import { serve } from './serve';

async function main() {
  const [dir, ...rules] = process.argv.slice(2);
  if (!dir) throw new Error('Name the export to measure (a folder holding index.html).');
  const variants = [
    { name: 'as drawn', css: '' },
    ...rules.map((rule) => {
      const at = rule.indexOf('=');
      return { name: rule.slice(0, at), css: rule.slice(at + 1) };
    }),
  ];
  const browser = await launch();
  const served = await serve(path.resolve(dir), { directorySize: DIRECTORY_SIZE });
  try {
    for (const { name, css } of variants) {
      const { context, page, pagesAsked, hasMore } = await openDirectory(browser, served);
      try {
        if (css) await page.addStyleTag({ content: css });
        await slowDown(page);
        const flung = await fling(page, 'employee-grid', pagesAsked, hasMore);
        console.log(`${name}: ${flingText(flung)}, ${flung.seconds.toFixed(1)} s`);
      } finally {
        await context.close();
      }
    }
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
