// `npm run web:export`: the production web export into dist/ (or the folder given as the first
// argument), built and finished as `npm start` and the browser tests build it: tree shaking on,
// splash pictures linked, every text file compressed beside the original.
import path from 'node:path';

import { buildWebApp } from './webBuild';

const root = path.resolve(__dirname, '..');
const outDir = path.resolve(process.argv[2] ?? path.join(root, 'dist'));

buildWebApp({ root, outDir }).then(
  () => console.log(`Web app exported to ${path.relative(root, outDir) || '.'}`),
  (error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  },
);
