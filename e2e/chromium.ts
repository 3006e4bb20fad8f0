import path from 'node:path';
import which from 'which';

import { unpackPackagedChromium } from './packaged-chromium';

/** The names Chromium and Chrome go by on a PATH, the first found wins. */
const PATH_NAMES = [
  'chromium',
  'chromium-browser',
  'google-chrome',
  'google-chrome-stable',
  'google-chrome-beta',
  'google-chrome-unstable',
  'chrome',
] as const;

export interface BrowserLookup {
  /** CHROMIUM_PATH, PATH (and PATHEXT on Windows). */
  env: Readonly<Record<string, string | undefined>>;
  platform: NodeJS.Platform;
  arch: string;
  /** The headless build that ships inside a dev dependency; Linux x64 only. */
  unpackPackaged: () => string;
}

/** CHROMIUM_PATH, else a Chromium or Chrome on the PATH, else on Linux x64 the packaged build. */
export function findChromium({ env, platform, arch, unpackPackaged }: BrowserLookup): string {
  const named = env.CHROMIUM_PATH;
  if (named) {
    // A browser asked for by name is never swapped for another one behind the user's back.
    if (!which.sync(path.resolve(named), { nothrow: true })) {
      throw new Error(`CHROMIUM_PATH is ${named}, which is not an executable file`);
    }
    return path.resolve(named);
  }
  for (const name of PATH_NAMES) {
    const found = which.sync(name, { path: env.PATH ?? '', pathExt: env.PATHEXT, nothrow: true });
    if (found) return found;
  }
  if (platform === 'linux' && arch === 'x64') return unpackPackaged();
  throw new Error(
    `No Chromium or Chrome found: put one on the PATH (as ${PATH_NAMES.join(', ')}) or set CHROMIUM_PATH to its executable`,
  );
}

let found: string | undefined;

/** Looked up once per process: the test runner loads its config in every worker. */
export function chromiumPath(): string {
  found ??= findChromium({
    env: process.env,
    platform: process.platform,
    arch: process.arch,
    unpackPackaged: unpackPackagedChromium,
  });
  return found;
}

/**
 * Keeps Chromium from reaching for services this machine cannot reach. The packaged build starts
 * with these alone (the runner adds --no-sandbox itself); its own serverless flags (--no-zygote,
 * --in-process-gpu and the like) are left out, so benchmarks measure a multi-process browser.
 */
export const chromiumArgs = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];
