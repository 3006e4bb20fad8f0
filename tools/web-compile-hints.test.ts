/*
 * Checks the hint on plain strings, the source map's shift on small maps, and then the whole pass
 * over files on disk. The disk tests work in a temporary folder laid out like a web export, built
 * anew before each test and removed after it, so no test sees what another wrote.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import {
  addCompileHints,
  COMPILE_HINT,
  mapWithLineAbove,
  withCompileHint,
} from './web-compile-hints';

describe('withCompileHint', () => {
  it.each<[string, string, string]>([
    [
      'a script gets the hint as its first line',
      '__d(function(){});',
      `${COMPILE_HINT}\n__d(function(){});`,
    ],
    ['a hinted script is left as it is', `${COMPILE_HINT}\nx();`, `${COMPILE_HINT}\nx();`],
    [
      'a hint further down does not count',
      `x();\n${COMPILE_HINT}`,
      `${COMPILE_HINT}\nx();\n${COMPILE_HINT}`,
    ],
  ])('%s', (_, code, expected) => {
    expect(withCompileHint(code)).toBe(expected);
  });
});

describe('mapWithLineAbove', () => {
  it('moves every mapped line one down and keeps the rest of the map', () => {
    const map = {
      version: 3,
      sources: ['/src/a.ts'],
      names: ['f'],
      mappings: 'AAAA,CAAC;AACA',
      x_id: 7,
    };
    expect(JSON.parse(mapWithLineAbove(JSON.stringify(map)))).toEqual({
      ...map,
      mappings: ';AAAA,CAAC;AACA',
    });
  });

  it('refuses a map it cannot shift rather than write a wrong one', () => {
    // Without the type check, the template string would turn a missing `mappings` into
    // ";undefined".
    expect(() => mapWithLineAbove('{"version":3,"sections":[]}')).toThrow('without mappings');
  });
});

describe('addCompileHints', () => {
  let dir: string;
  // A function, because `dir` has no value until beforeEach runs.
  const scripts = () => path.join(dir, '_expo', 'static', 'js', 'web');
  beforeEach(() => {
    dir = mkdtempSync(path.join(tmpdir(), 'hints-'));
    mkdirSync(scripts(), { recursive: true });
    writeFileSync(path.join(scripts(), 'index-1.js'), 'a();\n//# sourceMappingURL=/index-1.js.map');
    writeFileSync(
      path.join(scripts(), 'index-1.js.map'),
      '{"version":3,"sources":[],"mappings":"AAAA"}',
    );
    // This script has no map beside it, so the pass must hint it without trying to read one.
    writeFileSync(path.join(scripts(), 'screens-2.js'), 'b();');
    writeFileSync(
      path.join(dir, 'index.html'),
      '<script src="/_expo/static/js/web/index-1.js"></script>',
    );
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it('hints each script once, shifts its map with it and touches nothing else', () => {
    expect(
      addCompileHints(dir)
        .map((f) => path.basename(f))
        .sort(),
    ).toEqual(['index-1.js', 'screens-2.js']);
    // The second pass finds the hint in place and skips the script before it reaches the map;
    // otherwise the map would gain another semicolon and point one line too low.
    expect(addCompileHints(dir)).toEqual([]);
    expect(readFileSync(path.join(scripts(), 'index-1.js'), 'utf8')).toBe(
      `${COMPILE_HINT}\na();\n//# sourceMappingURL=/index-1.js.map`,
    );
    expect(JSON.parse(readFileSync(path.join(scripts(), 'index-1.js.map'), 'utf8')).mappings).toBe(
      ';AAAA',
    );
    expect(readFileSync(path.join(scripts(), 'screens-2.js'), 'utf8')).toBe(
      `${COMPILE_HINT}\nb();`,
    );
    expect(readFileSync(path.join(dir, 'index.html'), 'utf8')).not.toContain(COMPILE_HINT);
  });

  it('finds nothing in a folder that is no web export', () => {
    expect(addCompileHints(path.join(dir, 'missing'))).toEqual([]);
  });
});
