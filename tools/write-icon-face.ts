import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { ICON_FACE, iconFace } from './icon-face';

/**
 * `npm run icon-face` writes the web's icon face; `-- --check` fails when the committed one is not
 * what the icons in src/ui/material-icon-props.ts need.
 */
async function main(): Promise<void> {
  const face = await iconFace();
  const name = path.relative(process.cwd(), ICON_FACE);
  if (!process.argv.includes('--check')) {
    writeFileSync(ICON_FACE, face);
    process.stdout.write(`icon-face: ${name}, ${face.length} bytes\n`);
    return;
  }
  if (!readFileSync(ICON_FACE).equals(face)) {
    process.stderr.write(`icon-face: ${name} is out of date: run npm run icon-face\n`);
    process.exit(1);
  }
}

main().catch((error: unknown) => {
  process.stderr.write(`icon-face: ${error instanceof Error ? error.message : String(error)}\n`);
  process.exit(1);
});
