// Builds the release JavaScript of both phone apps (Hermes bytecode, offline, in parallel) into a
// scratch folder and reads their sizes; used by the bundle check and by the start-up benchmark.
import { Buffer } from 'node:buffer';
import { spawn } from 'node:child_process';
import { closeSync, mkdtempSync, openSync, readdirSync, readSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const PLATFORMS = ['android', 'ios'];
/** A release build for phones refuses to start without an HTTPS feed address. */
const RELEASE_FEED_BASE_URL = 'https://feeds.example.com/toys/';
/** The first eight bytes of every Hermes bytecode file. */
const HERMES_MAGIC = Buffer.from([0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f]);
const EXPORT_TIMEOUT_MS = 240_000;

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const expo = join(root, 'node_modules', '.bin', process.platform === 'win32' ? 'expo.cmd' : 'expo');

/**
 * @typedef {{ platform: string, problem: string | null, output?: string, bundle?: string, bytes?: number }} PhoneBundle
 * `problem` is null when the bundle was built and is Hermes bytecode; then `bundle` and `bytes` are set.
 */

/** @returns {Promise<{ results: PhoneBundle[], seconds: number }>} */
export async function buildPhoneBundles() {
  const scratch = mkdtempSync(join(tmpdir(), 'phone-bundles-'));
  const started = Date.now();
  try {
    const results = await Promise.all(PLATFORMS.map((platform) => exportBundle(scratch, platform)));
    return { results, seconds: (Date.now() - started) / 1000 };
  } finally {
    rmSync(scratch, { recursive: true, force: true });
  }
}

/** @param {number} bytes */
export function formatSize(bytes) {
  return `${(bytes / 1024 / 1024).toFixed(2)} MiB (${bytes.toLocaleString('en-US')} bytes)`;
}

/**
 * @param {string} scratch
 * @param {string} platform
 * @returns {Promise<PhoneBundle>}
 */
function exportBundle(scratch, platform) {
  const outputDir = join(scratch, platform);
  return new Promise((done) => {
    let output = '';
    const child = spawn(expo, ['export', '--platform', platform, '--output-dir', outputDir], {
      cwd: root,
      timeout: EXPORT_TIMEOUT_MS,
      env: {
        ...process.env,
        CI: '1',
        EXPO_OFFLINE: '1',
        EXPO_NO_TELEMETRY: '1',
        EXPO_PUBLIC_FEED_BASE_URL: RELEASE_FEED_BASE_URL,
        // Google's test ads are the defaults; this build is checked, never shipped.
        ALLOW_TEST_ADS: '1',
      },
    });
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('error', (error) => done({ platform, problem: error.message, output }));
    child.on('close', (code, signal) => {
      if (code !== 0) {
        done({ platform, problem: `expo export failed (${signal ?? `exit ${code}`})`, output });
        return;
      }
      done({ platform, output, ...readBundle(outputDir, platform) });
    });
  });
}

/**
 * The one bundle Metro wrote for the platform, checked to be Hermes bytecode.
 * @param {string} outputDir
 * @param {string} platform
 * @returns {{ problem: string | null, bundle?: string, bytes?: number }}
 */
function readBundle(outputDir, platform) {
  const folder = join(outputDir, '_expo', 'static', 'js', platform);
  /** @type {string[]} */
  let names = [];
  try {
    names = readdirSync(folder);
  } catch {}
  const bundles = names.filter((name) => name.endsWith('.hbc'));
  const [name] = bundles;
  if (bundles.length !== 1 || name === undefined) {
    return {
      problem: `expected one .hbc bundle in ${relative(outputDir, folder)}, found ${bundles.length}`,
    };
  }
  const path = join(folder, name);
  const head = Buffer.alloc(HERMES_MAGIC.length);
  const fd = openSync(path, 'r');
  try {
    readSync(fd, head, 0, head.length, 0);
  } finally {
    closeSync(fd);
  }
  if (!head.equals(HERMES_MAGIC)) return { problem: `${name} is not Hermes bytecode` };
  return { problem: null, bundle: name, bytes: statSync(path).size };
}
