import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { webFaces } from './web-faces';

/**
 * `npm run web-faces` writes the faces the web ships; `-- --check` fails when a committed one is
 * not what the icons in src/ui/material-icon-props.ts and the text faces call for.
 */
async function main(): Promise<void> {
  const check = process.argv.includes('--check');
  const stale: string[] = [];
  for (const { file, face } of await webFaces()) {
    const name = path.relative(process.cwd(), file);
    if (!check) {
      writeFileSync(file, face);
      process.stdout.write(`web-faces: ${name}, ${face.length} bytes\n`);
    } else if (!readFileSync(file).equals(face)) {
      stale.push(name);
    }
  }
  if (stale.length > 0) {
    process.stderr.write(`web-faces: ${stale.join(', ')} out of date: run npm run web-faces\n`);
    process.exit(1);
  }
}

main().catch((error: unknown) => {
  process.stderr.write(`web-faces: ${error instanceof Error ? error.message : String(error)}\n`);
  process.exit(1);
});
