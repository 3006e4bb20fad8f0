#!/usr/bin/env node
// Builds the release JavaScript of both phone apps (Hermes bytecode, offline, in parallel) into a
// scratch folder and prints their sizes. Only a phone build resolves the `.native`, `.android`
// and `.ios` files with Metro, so an import or syntax fault in one of them stops here rather
// than on a user's phone.
import { Buffer } from 'node:buffer';
import { spawn } from 'node:child_process';
import { mkdtempSync, openSync, readdirSync, readSync, closeSync, rmSync, statSync } from 'node:fs';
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

const scratch = mkdtempSync(join(tmpdir(), 'phone-bundles-'));
const started = Date.now();
let results;
try {
  results = await Promise.all(PLATFORMS.map((platform) => exportBundle(platform)));
} finally {
  rmSync(scratch, { recursive: true, force: true });
}
const seconds = ((Date.now() - started) / 1000).toFixed(1);

const failed = results.filter((result) => result.problem !== null);
for (const { platform, problem, output } of failed) {
  console.error(`check-phone-bundles: ${platform}: ${problem}`);
  if (output) console.error(output);
}
if (failed.length > 0) process.exit(1);
for (const { platform, bundle, bytes } of results) {
  console.log(`check-phone-bundles: ${platform} ${formatSize(bytes)} Hermes bytecode (${bundle})`);
}
console.log(`check-phone-bundles: both phone bundles built in ${seconds} s`);

function exportBundle(platform) {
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

/** The one bundle Metro wrote for the platform, checked to be Hermes bytecode. */
function readBundle(outputDir, platform) {
  const folder = join(outputDir, '_expo', 'static', 'js', platform);
  let names = [];
  try {
    names = readdirSync(folder);
  } catch {}
  const bundles = names.filter((name) => name.endsWith('.hbc'));
  if (bundles.length !== 1) {
    return {
      problem: `expected one .hbc bundle in ${relative(outputDir, folder)}, found ${bundles.length}`,
    };
  }
  const path = join(folder, bundles[0]);
  const head = Buffer.alloc(HERMES_MAGIC.length);
  const fd = openSync(path, 'r');
  try {
    readSync(fd, head, 0, head.length, 0);
  } finally {
    closeSync(fd);
  }
  if (!head.equals(HERMES_MAGIC)) return { problem: `${bundles[0]} is not Hermes bytecode` };
  return { problem: null, bundle: bundles[0], bytes: statSync(path).size };
}

function formatSize(bytes) {
  return `${(bytes / 1024 / 1024).toFixed(2)} MiB (${bytes.toLocaleString('en-US')} bytes)`;
}
