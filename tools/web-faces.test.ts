/*
 * Checks the font files committed for the web against the sources they are made from. The first
 * tests read glyph counts and sizes from the files themselves; the last runs the writing script in
 * its checking mode.
 */
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { convert } from 'fontverter';

import { MATERIAL_ICON_GLYPHS } from '../src/ui/material-icon-props';
import {
  fullTextFace,
  glyphCount,
  ICON_FACE,
  TEXT_FAMILIES,
  TEXT_WEIGHTS,
  textFace,
} from './web-faces';

describe("the web's faces", () => {
  it('have a glyph for each icon the app draws and nothing more', () => {
    // The one extra is the empty glyph, which the count includes.
    expect(glyphCount(readFileSync(ICON_FACE))).toBe(Object.keys(MATERIAL_ICON_GLYPHS).length + 1);
  });

  const textFaces = TEXT_FAMILIES.flatMap((family) =>
    TEXT_WEIGHTS.map((weight) => [family.faces[weight], family, weight] as const),
  );
  it.each(textFaces)(
    'keep every glyph of the text face %s, in a smaller file',
    async (_name, family, weight) => {
      const shipped = readFileSync(textFace(family, weight));
      const full = readFileSync(fullTextFace(family, weight));
      expect(shipped.subarray(0, 4).toString('latin1')).toBe('wOF2');
      expect(shipped.length).toBeLessThan(full.length / 2);
      // glyphCount reads the sfnt table directory, so the WOFF2 file is unpacked first.
      expect(glyphCount(await convert(shipped, 'sfnt', 'woff2'))).toBe(glyphCount(full));
    },
  );

  it('are the ones the icons and faces call for today: a change needs `npm run web-faces`', () => {
    const tsx = path.join(__dirname, '..', 'node_modules', '.bin', 'tsx');
    const run = spawnSync(tsx, [path.join(__dirname, 'write-web-faces.ts'), '--check'], {
      encoding: 'utf8',
    });
    // Compared before the status, so that a failure shows the script's own message.
    expect(run.stderr).toBe('');
    expect(run.status).toBe(0);
  }, 60_000);
});
