import { expect, test } from '@playwright/test';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

const SCRIPTS = join(__dirname, '..', 'dist', '_expo', 'static', 'js', 'web');

/**
 * Names that only the tests ever read: a page hook handing them the simulated ads' state, and the
 * service's own accounts of its ads. The browser tests watch the page from outside instead.
 */
const TEST_ONLY_NAMES = ['__receiveAdsProbe', '__ads', 'liveAds', 'liveAdCount', 'sentRequests'];

test('the exported scripts, lazily loaded chunks too, carry no name that only tests use', () => {
  const files = readdirSync(SCRIPTS).filter((name) => name.endsWith('.js'));
  expect(files.length).toBeGreaterThan(1);
  const found = files.flatMap((file) => {
    const script = readFileSync(join(SCRIPTS, file), 'utf8');
    return TEST_ONLY_NAMES.filter((name) => new RegExp(`\\b${name}\\b`).test(script)).map(
      (name) => `${name} in ${file}`,
    );
  });
  expect(found).toEqual([]);
});
