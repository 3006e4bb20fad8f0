/*
 * Holds the checked-in icon font to the app's icon table, by glyph count and by running the font
 * writer in check mode.
 */
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { MATERIAL_ICON_GLYPHS } from '../src/ui/material-icon-props';
import { glyphCount, ICON_FACE } from './icon-face';

describe("the web's icon face", () => {
  it('has a glyph for each icon the app draws and nothing more', () => {
    // The extra one is the face's empty glyph, which `glyphCount` includes.
    expect(glyphCount(readFileSync(ICON_FACE))).toBe(Object.keys(MATERIAL_ICON_GLYPHS).length + 1);
  });

  it('is the one the icons call for today: a new icon needs `npm run icon-face`', () => {
    const tsx = path.join(__dirname, '..', 'node_modules', '.bin', 'tsx');
    const run = spawnSync(tsx, [path.join(__dirname, 'write-icon-face.ts'), '--check'], {
      encoding: 'utf8',
    });
    // Compared before the status, so a failure shows the script's own message.
    expect(run.stderr).toBe('');
    expect(run.status).toBe(0);
  }, 60_000);
});
