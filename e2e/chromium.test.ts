/*
 * Checks which browser findChromium picks and how publishOnce fills a folder that several
 * processes may want. Both work on real files in a temporary folder that is made before each test
 * and removed after it, so no installed browser can affect the result. The lookup cases are rows
 * of a table, from which the test body builds a fake PATH and environment. The publishing cases
 * pass in their own fill function, which lets them stage a lost race or a failure halfway.
 */
import {
  chmodSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { findChromium } from './chromium';
import { publishOnce } from './packaged-chromium';

let root: string;
beforeEach(() => {
  root = mkdtempSync(path.join(tmpdir(), 'find-chromium-'));
});
afterEach(() => rmSync(root, { recursive: true, force: true }));

/** Makes a file under the fixture root; a name ending in `-` is left not executable. */
function file(relative: string): string {
  // For example, 'bin0/chromium-' makes bin0/chromium with mode 644, which a lookup must pass
  // over, while 'bin0/chromium' gets mode 755.
  const plain = relative.endsWith('-');
  const full = path.join(root, plain ? relative.slice(0, -1) : relative);
  mkdirSync(path.dirname(full), { recursive: true });
  writeFileSync(full, '#!/bin/sh\n');
  chmodSync(full, plain ? 0o644 : 0o755);
  return full;
}

/** A PATH of folders bin0, bin1, … each holding the named files. */
function fakePath(folders: readonly (readonly string[])[]): string {
  // [['google-chrome'], ['chromium']] becomes root/bin0 and root/bin1, joined with the platform's
  // own delimiter, so the order of the outer array is the search order.
  return folders
    .map((names, i) => {
      const folder = path.join(root, `bin${i}`);
      mkdirSync(folder, { recursive: true });
      for (const name of names) file(`bin${i}/${name}`);
      return folder;
    })
    .join(path.delimiter);
}

describe('which browser the tests and benchmarks use', () => {
  const PACKAGED = '/unpacked/chromium';
  it.each([
    // case, CHROMIUM_PATH (a file made under the root; '!' prefix: not made), PATH, platform, arch, wins
    [
      'the named browser beats the PATH',
      'own/browser',
      [['chromium']],
      'linux',
      'x64',
      'own/browser',
    ],
    ['an empty CHROMIUM_PATH counts as unset', '', [['chromium']], 'linux', 'x64', 'bin0/chromium'],
    [
      'chromium before Chrome, whatever the folder order',
      undefined,
      [['google-chrome'], ['chromium']],
      'linux',
      'x64',
      'bin1/chromium',
    ],
    [
      'Chrome alone',
      undefined,
      [['google-chrome-stable']],
      'linux',
      'x64',
      'bin0/google-chrome-stable',
    ],
    [
      'a chromium that cannot run is passed over',
      undefined,
      [['chromium-'], ['google-chrome']],
      'linux',
      'x64',
      'bin1/google-chrome',
    ],
    ['the PATH on macOS', undefined, [['chromium']], 'darwin', 'arm64', 'bin0/chromium'],
    ['nothing on Linux x64: the packaged build', undefined, [['node']], 'linux', 'x64', PACKAGED],
    [
      'nothing on Linux arm64',
      undefined,
      [['node']],
      'linux',
      'arm64',
      /No Chromium or Chrome found/,
    ],
    ['nothing on macOS', undefined, [['node']], 'darwin', 'arm64', /No Chromium or Chrome found/],
    [
      'nothing on Windows',
      undefined,
      [['node.exe']],
      'win32',
      'x64',
      /No Chromium or Chrome found/,
    ],
    [
      'a named browser that is missing',
      '!own/missing',
      [['chromium']],
      'linux',
      'x64',
      /CHROMIUM_PATH is .*own\/missing/,
    ],
  ] as const)('%s', (_case, named, folders, platform, arch, wins) => {
    const unpackPackaged = jest.fn(() => PACKAGED);
    // 'own/browser' is created and its full path passed on; '!own/missing' gives a path under the
    // root with no file behind it. Undefined and the empty string go through unchanged, since
    // telling them from a real name is part of what is tested.
    const env = {
      PATH: fakePath(folders),
      CHROMIUM_PATH:
        named === undefined || named === ''
          ? named
          : named.startsWith('!')
            ? path.join(root, named.slice(1))
            : file(named),
    };
    // Wrapped in a function because toThrow has to make the call itself to catch the error.
    const find = () => findChromium({ env, platform, arch, unpackPackaged });
    if (wins instanceof RegExp) expect(find).toThrow(wins);
    else expect(find()).toBe(wins === PACKAGED ? PACKAGED : path.join(root, wins));
    // The packaged build is unpacked only when nothing else is found.
    expect(unpackPackaged).toHaveBeenCalledTimes(wins === PACKAGED ? 1 : 0);
  });
});

describe('unpacking once when several processes start together', () => {
  // Looks beside the target folder, not inside it, for staging folders that were not cleared away.
  const leftovers = () => readdirSync(root).filter((name) => name.includes('.partial-'));

  it('fills a fresh folder and leaves nothing half-made beside it', () => {
    const folder = path.join(root, 'browser');
    expect(
      publishOnce(folder, (staging) => writeFileSync(path.join(staging, 'chromium'), 'x')),
    ).toBe(folder);
    expect(readdirSync(folder)).toEqual(['chromium']);
    expect(leftovers()).toEqual([]);
  });

  it('uses a folder that is already there without unpacking again', () => {
    const folder = path.join(root, 'browser');
    mkdirSync(folder);
    // Does nothing, as it must not run: a folder that exists counts as complete, even when it is
    // empty as here.
    const fill = jest.fn();
    expect(publishOnce(folder, fill)).toBe(folder);
    expect(fill).not.toHaveBeenCalled();
  });

  it('keeps the folder of a process that finished first', () => {
    const folder = path.join(root, 'browser');
    // Creating the target from inside the fill step imitates another process that publishes after
    // this one found no folder but before it has finished. The winner's file must survive and the
    // loser's must vanish with its staging folder.
    publishOnce(folder, (staging) => {
      mkdirSync(folder);
      writeFileSync(path.join(folder, 'winner'), '');
      writeFileSync(path.join(staging, 'loser'), '');
    });
    expect(readdirSync(folder)).toEqual(['winner']);
    expect(leftovers()).toEqual([]);
  });

  it('leaves no folder behind when unpacking fails, so the next run tries again', () => {
    const folder = path.join(root, 'browser');
    // Writes a file before throwing, so that there is something half-made to clean up.
    const fill = (staging: string) => {
      writeFileSync(path.join(staging, 'chromium'), 'half');
      throw new Error('disk full');
    };
    expect(() => publishOnce(folder, fill)).toThrow('disk full');
    // A folder left here would be taken as complete by the next call, as the test of an existing
    // folder shows, and the browser in it would be broken.
    expect(existsSync(folder)).toBe(false);
    expect(leftovers()).toEqual([]);
  });
});
