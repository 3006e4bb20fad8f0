import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { addCompileHints } from '../../tools/web-compile-hints';

/**
 * Exports the web build with source maps into a fresh folder, so the figures are of this tree,
 * its scripts hinted as `npm run export:web` ships them.
 */
export function exportWeb(): string {
  const dir = mkdtempSync(path.join(tmpdir(), 'bench-dist-'));
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', dir, '--source-maps'],
    { encoding: 'utf8', stdio: ['ignore', 'pipe', 'pipe'] },
  );
  if (result.status !== 0) {
    throw new Error(`expo export failed:\n${result.stdout}\n${result.stderr}`);
  }
  addCompileHints(dir);
  return dir;
}

export function filesUnder(dir: string): string[] {
  const out: string[] = [];
  for (const name of readdirSync(dir)) {
    const full = path.join(dir, name);
    if (statSync(full).isDirectory()) out.push(...filesUnder(full));
    else out.push(full);
  }
  return out;
}

/** The scripts the page loads before anything runs: those index.html names. */
export function initialScripts(dir: string): string[] {
  const html = readFileSync(path.join(dir, 'index.html'), 'utf8');
  return [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((m) =>
    path.join(dir, (m[1] ?? '').replace(/^\//, '')),
  );
}

/** An exported asset's address on the page, found by a part of its file name. */
export function assetPath(dir: string, fragment: string): string {
  const file = filesUnder(path.join(dir, 'assets')).find((f) =>
    path.basename(f).includes(fragment),
  );
  if (!file) throw new Error(`no exported asset named like ${fragment}`);
  return `/${path.relative(dir, file).split(path.sep).join('/')}`;
}
