import { parseProjectEnv } from '@expo/env';
import { join } from 'node:path';

import { appAdsTxt } from './app-ads-txt';

/**
 * Prints the app-ads.txt line for the AdMob publisher of the build's app ids, read as a build
 * reads them (the environment first, then the project's .env files): `npm run app-ads-txt`.
 */
const fromFiles = parseProjectEnv(join(__dirname, '..'), {
  mode: process.env.NODE_ENV ?? 'production',
  silent: true,
}).env;
const { lines, problems } = appAdsTxt({ ...fromFiles, ...process.env });
if (problems.length > 0) {
  process.stderr.write(
    `app-ads-txt: no line written:\n${problems.map((p) => `  - ${p}\n`).join('')}`,
  );
  process.exit(1);
}
process.stdout.write(lines.map((line) => `${line}\n`).join(''));
