/*
 * Feeds withProbe small hand-made pages, one with a policy and one without, and checks where the
 * probe's script lands or that the page is refused.
 */
import { withProbe } from './site';

const policy = `<meta http-equiv="Content-Security-Policy" content="script-src 'self'" />`;
const app = '<script src="/_expo/static/js/web/index.js" defer></script>';

describe("the walk's copy of the page", () => {
  it('loads the probe under the policy and before the app', () => {
    const page = withProbe(`<head><meta charset="utf-8" />${policy}${app}</head>`);
    const probe = page.indexOf('<script src="/engine-probe.js"></script>');
    // An absent probe would give index -1 and fail here, so its presence is checked too.
    expect(probe).toBeGreaterThan(page.indexOf(policy));
    expect(probe).toBeLessThan(page.indexOf(app));
  });

  it('is refused for a page without a policy, whose violations could not be caught', () => {
    expect(() => withProbe(`<head>${app}</head>`)).toThrow(/no Content-Security-Policy/);
  });
});
