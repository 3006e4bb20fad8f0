import { spawn, type ChildProcess } from 'node:child_process';
import path from 'node:path';

export interface StaticServer {
  readonly origin: string;
  close(): Promise<void>;
}

/**
 * The address `serve` prints once it listens. It is given port 0, so the system picks a free port
 * as it binds: a port probed first could be taken in between, and `serve` would then move to
 * another one by itself while the benchmark measured whatever answered on the first.
 */
function listeningOrigin(child: ChildProcess): Promise<string> {
  return new Promise((resolve, reject) => {
    let seen = '';
    const timer = setTimeout(() => reject(new Error('serve never said where it listens')), 30_000);
    child.stdout?.on('data', (chunk: Buffer) => {
      seen += chunk.toString('utf8');
      const match = /http:\/\/127\.0\.0\.1:(\d+)/.exec(seen);
      if (!match) return;
      clearTimeout(timer);
      resolve(`http://127.0.0.1:${match[1]}`);
    });
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`serve exited with ${code}`));
    });
  });
}

/** Serves an exported web build as the browser tests do: `serve --single`, compressed. */
export async function serveDir(dir: string): Promise<StaticServer> {
  const bin = path.join(process.cwd(), 'node_modules', '.bin', 'serve');
  const child = spawn(
    bin,
    [dir, '--single', '--no-clipboard', '--no-request-logging', '--listen', 'tcp://127.0.0.1:0'],
    { stdio: ['ignore', 'pipe', 'inherit'] },
  );
  const origin = await listeningOrigin(child);
  // Nothing reads its output from here on; a full pipe would stall it.
  child.stdout?.resume();
  const response = await fetch(origin);
  if (!response.ok) throw new Error(`serve answered ${response.status} at ${origin}`);
  return {
    origin,
    close: () =>
      new Promise<void>((resolve) => {
        if (child.exitCode !== null) return resolve();
        child.once('exit', () => resolve());
        child.kill('SIGTERM');
      }),
  };
}
