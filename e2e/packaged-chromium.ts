import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, renameSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

const PACKAGE = '@sparticuz/chromium';

/**
 * Unpacks the headless Chromium that ships inside `@sparticuz/chromium` into the temp folder once
 * per package version, and returns its executable. Safe when several processes start at once.
 */
export function unpackPackagedChromium(): string {
  const entry = require.resolve(PACKAGE);
  const { version } = JSON.parse(
    readFileSync(path.join(path.dirname(entry), '..', 'package.json'), 'utf8'),
  ) as { version: string };
  // Per user too: the folder is private to whoever unpacked it.
  const folder = path.join(tmpdir(), `sparticuz-chromium-${version}-${process.getuid?.() ?? 0}`);
  return path.join(
    publishOnce(folder, (staging) => {
      console.error(`Unpacking ${PACKAGE} ${version} into ${folder} (first use only)…`);
      // The package unpacks into os.tmpdir() and is async; a child with its own TMPDIR keeps
      // this synchronous for the test runner's config and leaves our process's env alone.
      const script = `import(${JSON.stringify(pathToFileURL(entry).href)}).then((m) => m.default.executablePath())`;
      execFileSync(process.execPath, ['-e', script], {
        env: { ...process.env, TMPDIR: staging },
        stdio: ['ignore', 'ignore', 'inherit'],
      });
      if (!existsSync(path.join(staging, 'chromium'))) {
        throw new Error(`${PACKAGE} ${version} unpacked no chromium executable`);
      }
    }),
    'chromium',
  );
}

/**
 * Fills a fresh folder beside `folder` and renames it into place, so `folder` is either absent or
 * complete: a process that loses the race (or finds it there) uses the one that won.
 */
export function publishOnce(folder: string, fill: (staging: string) => void): string {
  if (existsSync(folder)) return folder;
  const staging = mkdtempSync(`${folder}.partial-`);
  try {
    fill(staging);
    renameSync(staging, folder);
  } catch (error) {
    if (!existsSync(folder)) throw error;
  } finally {
    rmSync(staging, { recursive: true, force: true });
  }
  return folder;
}
