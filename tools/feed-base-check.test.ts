/*
 * Runs the assertion over platform, dev flag and address: only a phone build with `isDev` false is
 * held to an HTTPS address, while web, development and unlabelled callers pass.
 */
import { assertReleaseFeedBase } from './feed-base-check';

describe('release feed address check', () => {
  it.each([
    // platform, isDev, address, stops the build
    ['android', false, undefined, true],
    ['ios', false, 'http://192.168.1.20:8081/feeds/', true],
    ['ios', false, 'not an address', true],
    ['android', false, 'https://feeds.example.com/toys/', false],
    ['android', true, 'http://192.168.1.20:8081/feeds/', false],
    ['web', false, undefined, false],
    [undefined, undefined, undefined, false],
  ])('%s, dev %s, %s: stops %s', (platform, isDev, address, stops) => {
    const check = () =>
      assertReleaseFeedBase({ platform, isDev }, { EXPO_PUBLIC_FEED_BASE_URL: address });
    // Requiring the variable's name keeps an unrelated exception from passing as a refusal.
    if (stops) expect(check).toThrow(/Release build stopped: .*EXPO_PUBLIC_FEED_BASE_URL/);
    else expect(check).not.toThrow();
  });
});
