/*
 * Runs the loop finder and the folder-order check on small source trees written to a temporary
 * folder, then on the app's own `src`. A table row holds a title, the files as path and text, and
 * the expected report. `tree` writes a row's files to disk, because the checks list and read real
 * files, and leaves the folder in a shared variable for the hook that deletes it after the test.
 * The variable holds one folder, so a second `tree` call in a test would leave the first behind.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import { arrowsUp, FOLDER_ORDER, importLoops } from './import-loops';

let folder: string | undefined;

function tree(files: Record<string, string>) {
  folder = mkdtempSync(join(tmpdir(), 'import-loops-'));
  for (const [path, text] of Object.entries(files)) {
    // Recursive, so `shell/settings.ts` gets its `shell` first, and a folder that exists already,
    // such as the temporary one itself for `a.ts`, raises no error.
    mkdirSync(dirname(join(folder, path)), { recursive: true });
    writeFileSync(join(folder, path), text);
  }
  return folder;
}

afterEach(() => {
  // The tests on `src` make no folder, so there may be nothing to delete.
  if (folder) rmSync(folder, { recursive: true, force: true });
  folder = undefined;
});

describe('importLoops', () => {
  // Files are visited in sorted order, so these loops are written from their first file by name.
  // In the phone row, `./ads` in `slot.ts` resolves to `ads.native.ts` on phones, which closes the
  // loop, but to `ads.ts` on the web, which imports nothing.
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
    expect(importLoops(tree(files))).toEqual(loops);
  });
});

describe('arrowsUp', () => {
  // Levels 0, 1 and 2. `top/ground` is on level 0 though `top` is on level 2, so `top/ground/g.ts`
  // matches both and takes 0 from the deeper name: its import of `top/t.ts` runs up, the one back
  // runs down.
  const order = [['low', 'top/ground'], ['mid/a', 'mid/b'], ['top']];

  // Arrows come back sorted and once each, however many platforms find them. Test files get level
  // 3, one above `top`: they may import `top/t.ts`, while its import of `test/double.ts` is an
  // arrow up.
  it.each<[string, Record<string, string>, string[]]>([
    [
      'a type-only import that runs back up',
      {
        'low/l.ts': "import type { T } from '../top/t';\nexport type L = T[];",
        'top/t.ts': 'export type T = 1;',
      },
      ['low/l.ts -> top/t.ts'],
    ],
    [
      'imports down, and across folders of one level',
      {
        'top/t.ts': "import { a } from '../mid/a/a';\nexport const t = a;",
        'mid/a/a.ts': "import { b } from '../b/b';\nexport const a = b;",
        'mid/b/b.ts': "import { l } from '../../low/l';\nexport const b = l;",
        'low/l.ts': 'export const l = 1;',
      },
      [],
    ],
    [
      'an arrow up from a phone file',
      {
        'low/l.ts': 'export const l = 1;',
        'low/l.native.ts': "import { t } from '../top/t';\nexport const l = t;",
        'top/t.ts': 'export const t = 2;',
      },
      ['low/l.native.ts -> top/t.ts'],
    ],
    [
      'a re-export and a lazy import that run back up',
      {
        'mid/a/a.ts': "export { t } from '../../top/t';",
        'low/l.ts': "export const load = () => import('../mid/b/b');",
        'mid/b/b.ts': 'export const b = 1;',
        'top/t.ts': 'export const t = 2;',
      },
      ['low/l.ts -> mid/b/b.ts', 'mid/a/a.ts -> top/t.ts'],
    ],
    [
      'the deepest folder named decides a level',
      {
        'top/ground/g.ts': "import { t } from '../t';\nexport const g = t;",
        'top/t.ts': "import './ground/g';\nexport const t = 1;",
      },
      ['top/ground/g.ts -> top/t.ts'],
    ],
    [
      'tests and test doubles import anything, and nothing else imports them',
      {
        'low/l.test.ts': "import '../top/t';",
        'test/double.ts': "import '../top/t';",
        'top/t.ts': "import '../test/double';\nexport const t = 1;",
      },
      ['top/t.ts -> test/double.ts'],
    ],
    [
      'a file in no folder of the order',
      { 'loose/x.ts': "import '../low/l';", 'low/l.ts': 'export const l = 1;' },
      ['loose/x.ts: in no folder of the order'],
    ],
  ])('%s', (_, files, arrows) => {
    expect(arrowsUp(tree(files), order)).toEqual(arrows);
  });
});

describe("the app's source", () => {
  const src = join(__dirname, '..', 'src');

  it('has no import loop on any platform, type-only imports included', () => {
    expect(importLoops(src)).toEqual({ web: [], ios: [], android: [] });
  });

  it('imports only from its own level of the folder order and below, type-only imports included', () => {
    // An empty list also means that each file read, tests aside, lies in a folder `FOLDER_ORDER`
    // names, so a new folder directly under `src` must be added there before this passes.
    expect(arrowsUp(src, FOLDER_ORDER)).toEqual([]);
  });
});
