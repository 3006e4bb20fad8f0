import { spawnSync } from 'node:child_process';
import { cpSync, mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { addCompileHints } from '../../tools/web-compile-hints';

const APP_ROOT = path.resolve(__dirname, '..', '..');
const PEER_ROOT = path.join(APP_ROOT, 'bench', 'peer');
/** What the peer reads from the app's public folder: the demo feeds and their pictures. */
const SHARED_PUBLIC = ['feeds', 'products', 'tiles'];

/**
 * Exports the peer app (bench/peer, a project of its own built from the app's packages) into a
 * fresh folder, with the app's demo feeds and pictures beside it at the same addresses. Its
 * scripts get the app's compile hints, so the two differ in what they run, not in how it is built.
 */
export function exportPeer(): string {
  const dir = mkdtempSync(path.join(tmpdir(), 'bench-peer-'));
  const cli = path.join(APP_ROOT, 'node_modules', 'expo', 'bin', 'cli');
  // `expo export` takes its project from the working folder.
  const result = spawnSync(
    process.execPath,
    [cli, 'export', '--platform', 'web', '--output-dir', dir],
    { cwd: PEER_ROOT, encoding: 'utf8', stdio: ['ignore', 'pipe', 'pipe'] },
  );
  if (result.status !== 0) {
    throw new Error(`expo export of the peer failed:\n${result.stdout}\n${result.stderr}`);
  }
  addCompileHints(dir);
  for (const folder of SHARED_PUBLIC) {
    cpSync(path.join(APP_ROOT, 'public', folder), path.join(dir, folder), { recursive: true });
  }
  return dir;
}
