import { parseProjectEnv } from '@expo/env';
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { addPolicy } from './web-csp';

/** Gives the exported page its Content Security Policy: `tsx tools/apply-csp.ts dist`. */
const folder = process.argv[2] ?? 'dist';
const page = join(folder, 'index.html');
// The export read .env files too; the policy must allow the very feed base it compiled in.
const fromFiles = parseProjectEnv(join(__dirname, '..'), {
  mode: process.env.NODE_ENV ?? 'production',
  silent: true,
}).env;
const feedBaseUrl =
  process.env.EXPO_PUBLIC_FEED_BASE_URL || fromFiles.EXPO_PUBLIC_FEED_BASE_URL || undefined;

try {
  writeFileSync(page, addPolicy(readFileSync(page, 'utf8'), feedBaseUrl));
} catch (error) {
  process.stderr.write(
    `apply-csp: ${page}: ${error instanceof Error ? error.message : String(error)}\n`,
  );
  process.exit(1);
}
process.stdout.write(
  `apply-csp: ${page} may connect to its own origin${feedBaseUrl ? ` and ${new URL(feedBaseUrl).origin}` : ''}\n`,
);
