import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

/**
 * Chromium compiles every function of a script that opens with this comment on a background
 * thread while the script streams in, instead of on the main thread when each is first called:
 * the start-up and the first opening of a screen no longer stop to compile what they run.
 * Other browsers read it as a comment.
 */
export const COMPILE_HINT = '//# allFunctionsCalledOnLoad';

/** Where an export keeps its scripts. */
const SCRIPTS_FOLDER = path.join('_expo', 'static', 'js');

export function withCompileHint(code: string): string {
  return code.startsWith(COMPILE_HINT) ? code : `${COMPILE_HINT}\n${code}`;
}

/** A script's source map once the script has one more line at its top. */
export function mapWithLineAbove(map: string): string {
  const parsed = JSON.parse(map) as { mappings?: unknown };
  if (typeof parsed.mappings !== 'string') throw new Error('a source map without mappings');
  return JSON.stringify({ ...parsed, mappings: `;${parsed.mappings}` });
}

function scriptsUnder(dir: string): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile() && entry.name.endsWith('.js'))
    .map((entry) => path.join(entry.parentPath, entry.name));
}

/** Gives every script of a web export the hint, and its source map if it has one; returns them. */
export function addCompileHints(exportDir: string): string[] {
  const changed: string[] = [];
  for (const script of scriptsUnder(path.join(exportDir, SCRIPTS_FOLDER))) {
    const code = readFileSync(script, 'utf8');
    const hinted = withCompileHint(code);
    if (hinted === code) continue;
    writeFileSync(script, hinted);
    const map = `${script}.map`;
    if (existsSync(map)) writeFileSync(map, mapWithLineAbove(readFileSync(map, 'utf8')));
    changed.push(script);
  }
  return changed;
}
