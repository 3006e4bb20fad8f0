import { existsSync, readdirSync } from 'node:fs';

import type { KnipConfig } from 'knip';

const PLATFORM_FILE = /^(.*)\.(web|native|ios|android)\.tsx?$/;

/**
 * Imports resolve to the web's file of each twin, so a plain twin that only the phones load
 * (`device-locale.ts` beside `device-locale.web.ts`) is made a root of its own.
 */
function plainTwins(): string[] {
  const twins = new Set<string>();
  for (const file of readdirSync('src', { recursive: true, encoding: 'utf8' })) {
    const match = PLATFORM_FILE.exec(file);
    if (!match || file.includes('.test.')) continue;
    for (const extension of ['ts', 'tsx']) {
      const plain = `src/${match[1]}.${extension}`;
      if (existsSync(plain)) twins.add(plain);
    }
  }
  return [...twins].sort();
}

const config: KnipConfig = {
  // The benchmark's peer app is a project of its own, exported by bench/lib/peer-build.ts.
  // The engine walk's probe is copied into the page it serves, not imported.
  entry: [
    ...plainTwins(),
    'bench/peer/index.ts',
    'bench/peer/metro.config.js',
    'e2e/engines/probe.js',
  ],
  project: ['**/*.{ts,tsx,js,mjs}'],
  ignoreDependencies: [
    // Brought by expo and jest-expo, which pick the versions that fit the SDK.
    'babel-preset-expo',
    'jest-environment-jsdom',
    // Its Chromium is looked up by package name at run time.
    '@sparticuz/chromium',
  ],
};

export default config;
