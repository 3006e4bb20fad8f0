/*
 * Tests the import loop finder on small source trees written to a temporary folder, then runs it
 * on the app's own `src`. Each case gives file texts and the loops expected per platform, since
 * the same import can resolve to different files on web and phones. The folder is shared through
 * one variable, so a test may build only one tree before the cleanup runs.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import { importLoops } from './import-loops';

let folder: string | undefined;

function tree(files: Record<string, string>) {
  folder = mkdtempSync(join(tmpdir(), 'import-loops-'));
  for (const [path, text] of Object.entries(files)) {
    // File names may contain folders, such as `shell/settings.ts`, and writing fails unless these
    // exist.
    mkdirSync(dirname(join(folder, path)), { recursive: true });
    writeFileSync(join(folder, path), text);
  }
  return folder;
}

// Runs after failed tests too. Clearing the variable keeps a test that builds no tree from
// removing an earlier folder again.
afterEach(() => {
  if (folder) rmSync(folder, { recursive: true, force: true });
  folder = undefined;
});

describe('importLoops', () => {
  // Expected loops start at the file the walk reaches first, and the walk takes files in sorted
  // order. In the phone file case, `./ads` from `slot.ts` resolves to `ads.native.ts` on iOS and
  // Android, which closes a loop. On the web it resolves to `ads.ts`, which imports nothing, so
  // the list is empty.
  it.each<[string, Record<string, string>, { web: string[]; ios: string[]; android: string[] }]>([
    [
      'a loop of type-only imports, which the bundler drops but the reader still walks',
      {
        'a.ts': "import type { B } from './b';\nexport type A = B;",
        'b.ts': "import type { A } from './a';\nexport type B = A[];",
      },
      {
        web: ['a.ts -> b.ts -> a.ts'],
        ios: ['a.ts -> b.ts -> a.ts'],
        android: ['a.ts -> b.ts -> a.ts'],
      },
    ],
    [
      'a loop through folders and a re-export',
      {
        'shell/settings.ts': "export { key } from '../texts/en';",
        'texts/en.ts': "import { name } from '../shell/settings';\nexport const key = name;",
      },
      {
        web: ['shell/settings.ts -> texts/en.ts -> shell/settings.ts'],
        ios: ['shell/settings.ts -> texts/en.ts -> shell/settings.ts'],
        android: ['shell/settings.ts -> texts/en.ts -> shell/settings.ts'],
      },
    ],
    [
      'a loop through a phone file exists on phones only',
      {
        'ads.ts': 'export const ads = 1;',
        'ads.native.ts': "import { slot } from './slot';\nexport const ads = slot;",
        'slot.ts': "import { ads } from './ads';\nexport const slot = () => ads;",
      },
      {
        web: [],
        ios: ['ads.native.ts -> slot.ts -> ads.native.ts'],
        android: ['ads.native.ts -> slot.ts -> ads.native.ts'],
      },
    ],
    [
      'twins that import each other across platforms make no loop',
      {
        'a.web.ts': "import { b } from './b';\nexport const a = b;",
        'a.native.ts': 'export const a = 1;',
        'b.native.ts': "import { a } from './a';\nexport const b = a;",
        'b.ts': 'export const b = 2;',
      },
      { web: [], ios: [], android: [] },
    ],
    [
      'a chain with a lazy import and a require in it',
      {
        'a.ts': "export const load = () => import('./b');",
        'b.ts': "const c = require('./c');\nexport default c;",
        'c.ts': "import './a';\nexport const c = 3;",
      },
      {
        web: ['a.ts -> b.ts -> c.ts -> a.ts'],
        ios: ['a.ts -> b.ts -> c.ts -> a.ts'],
        android: ['a.ts -> b.ts -> c.ts -> a.ts'],
      },
    ],
  ])('%s', (_, files, loops) => {
    // Loops are reported relative to the folder, so its random name never shows up in them.
    expect(importLoops(tree(files))).toEqual(loops);
  });
});

describe("the app's source", () => {
  it('has no import loop on any platform, type-only imports included', () => {
    // Whole lists are compared, so a failure prints the path of each loop found.
    expect(importLoops(join(__dirname, '..', 'src'))).toEqual({ web: [], ios: [], android: [] });
  });
});
