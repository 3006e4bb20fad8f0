import { type ChildProcess, spawn } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const PROBE_FILE = 'engine-probe.js';
const POLICY_META = /<meta http-equiv="Content-Security-Policy"[^>]*>/;

/**
 * The page with the probe's script first, right after the policy, so the policy governs it and
 * it hears every fault the app's own scripts cause.
 */
export function withProbe(indexHtml: string): string {
  const policy = POLICY_META.exec(indexHtml);
  if (!policy) throw new Error('index.html carries no Content-Security-Policy: export it again');
  const at = policy.index + policy[0].length;
  return `${indexHtml.slice(0, at)}<script src="/${PROBE_FILE}"></script>${indexHtml.slice(at)}`;
}

export interface Site {
  readonly url: string;
  close(): Promise<void>;
}

/** Serves a copy of the exported site, as the browser tests serve it, with the probe added. */
export async function serveSiteCopy(dist: string, port: number): Promise<Site> {
  const folder = mkdtempSync(join(tmpdir(), 'engine-walk-'));
  cpSync(dist, folder, { recursive: true });
  const index = join(folder, 'index.html');
  writeFileSync(index, withProbe(readFileSync(index, 'utf8')));
  cpSync(join(__dirname, 'probe.js'), join(folder, PROBE_FILE));

  const url = `http://127.0.0.1:${port}`;
  // serve moves to another port when its own is taken, and the walk would not know.
  if (await fetch(url).catch(() => undefined)) {
    rmSync(folder, { recursive: true, force: true });
    throw new Error(`something already answers at ${url}: set ENGINES_PORT to a free port`);
  }
  const server = spawn(
    join('node_modules', '.bin', 'serve'),
    [folder, '--no-clipboard', '--listen', `tcp://127.0.0.1:${port}`],
    { stdio: 'ignore' },
  );
  const close = async () => {
    await stop(server);
    rmSync(folder, { recursive: true, force: true });
  };
  try {
    await answering(`${url}/${PROBE_FILE}`, server);
  } catch (error) {
    await close();
    throw error;
  }
  return { url, close };
}

async function answering(url: string, server: ChildProcess): Promise<void> {
  for (let attempt = 0; attempt < 300; attempt += 1) {
    if (server.exitCode !== null) throw new Error(`serve exited (${server.exitCode})`);
    const reply = await fetch(url).catch(() => undefined);
    if (reply?.ok) return;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`serve did not answer at ${url}`);
}

/** Ends a child this walk started and waits until it is gone. */
export async function stop(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return;
  const gone = new Promise((resolve) => child.once('exit', resolve));
  child.kill();
  await gone;
}
