/*
 * Runs the real runner in a child Node process whose PATH leads to a single temporary folder, then
 * judges it by what it prints and by its exit status, once with `--if-installed` and once without.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/** The walk's runner on a PATH that holds Node alone, as on a machine without the engines. */
function runWithNodeAlone(args: string[]) {
  const bin = mkdtempSync(join(tmpdir(), 'node-alone-'));
  try {
    symlinkSync(process.execPath, join(bin, 'node'));
    return spawnSync(
      process.execPath,
      [require.resolve('tsx/cli'), join(__dirname, 'run.ts'), ...args],
      { env: { ...process.env, PATH: bin }, encoding: 'utf8' },
    );
  } finally {
    // Runs even when the link or the spawn throws; spawnSync has returned by then, so the child no
    // longer needs the folder.
    rmSync(bin, { recursive: true, force: true });
  }
}

describe('the engine walk without its engines', () => {
  it('under npm test, says in one line that it skipped and what is missing, and passes', () => {
    const run = runWithNodeAlone(['--if-installed']);
    // Comparing with an array of one element is what pins the output to a single line.
    expect(run.stdout.trim().split('\n')).toEqual([
      expect.stringMatching(
        /^Firefox and WebKitGTK walk skipped: firefox-esr, WebKitWebDriver, Xvfb, localedef not found/,
      ),
    ]);
    expect(run.stdout).not.toMatch(/\b0 (tests|walks)\b/);
    expect(run.status).toBe(0);
  });

  it('asked for by name, fails', () => {
    const run = runWithNodeAlone([]);
    expect(run.stdout).toMatch(/^Firefox and WebKitGTK walk cannot run: /);
    expect(run.status).toBe(1);
  });
});
