import { join } from 'node:path';

import { arrowsUp, FOLDER_ORDER, importLoops } from './import-loops';

/** Lint's import check: no loop on any platform, and no import back up the folder order. */
const src = join(__dirname, '..', 'src');
const problems = [
  ...Object.entries(importLoops(src)).flatMap(([platform, loops]) =>
    loops.map((loop) => `import loop on ${platform}: ${loop}`),
  ),
  ...arrowsUp(src, FOLDER_ORDER).map((arrow) => `import back up the folder order: ${arrow}`),
];
for (const problem of problems) console.error(problem);
process.exitCode = problems.length > 0 ? 1 : 0;
