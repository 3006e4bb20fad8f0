/*
 * Runs the real checker in a child process against loopback hosts that each depart from a good
 * static host in one way: CORS headers, redirects, silence or absent tiles. Each test starts its
 * hosts through host(), which records them for afterEach to close, then judges the checker's
 * printed report together with its exit code. The demo feeds and tiles come from serveDemo, so the
 * product counts expected here are those of the demo files.
 */
import { checkFeeds, type LoopbackHost, serveDemo, startLoopbackHost } from './check-feeds-harness';

const APP = 'https://app.example.com';

let hosts: LoopbackHost[] = [];
async function host(...args: Parameters<typeof startLoopbackHost>): Promise<LoopbackHost> {
  const started = await startLoopbackHost(...args);
  hosts.push(started);
  return started;
}
afterEach(async () => {
  // Runs after a failed test too, so a failed expectation leaves no server listening; the hosts
  // that hold a request open also depend on it to end.
  await Promise.all(hosts.map((h) => h.close()));
  // Emptied so that the next test does not close the same servers a second time.
  hosts = [];
});

const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');

describe('CORS, as the web app on its own origin sees the feed host', () => {
  // The last column is the complaint expected, and undefined there means that the feeds must pass.
  // In the untold cases no --origin is given, and the checker then assumes an app on some other
  // HTTPS origin.
  it.each<[string, string | undefined, 'app' | 'feed host' | 'untold', RegExp | undefined]>([
    [
      'no header, the app elsewhere',
      undefined,
      'app',
      /on the web: the reply from \S+ \(200\) to https:\/\/app\.example\.com carries no Access-Control-Allow-Origin/,
    ],
    [
      'no header, the app taken to be elsewhere when untold',
      undefined,
      'untold',
      /carries no Access-Control-Allow-Origin.*name the app's origin with --origin/,
    ],
    [
      'another origin allowed',
      'https://shop.example.com',
      'app',
      /Access-Control-Allow-Origin is https:\/\/shop\.example\.com, not https:\/\/app\.example\.com/,
    ],
    ['any origin allowed', '*', 'app', undefined],
    ["the app's origin allowed", APP, 'app', undefined],
    ['no header, the app on the feed host itself', undefined, 'feed host', undefined],
  ])('%s', async (_, allowOrigin, app, problem) => {
    // A set, so the requests for six feeds leave a single entry when they agree. The closing
    // expectation lists one value, and a feed asked for with a different Origin would add a second
    // and fail it.
    const origins = new Set<string>();
    const feeds = await host((request, response) => {
      // Phones read the tiles, and send no Origin.
      if (request.url?.startsWith('/toys/')) origins.add(request.headers.origin ?? 'none');
      serveDemo(
        request,
        response,
        allowOrigin ? { 'Access-Control-Allow-Origin': allowOrigin } : {},
      );
    });
    const origin = { app: ['--origin', APP], 'feed host': ['--origin', feeds.origin], untold: [] }[
      app
    ];
    const { code, out } = await checkFeeds(`${feeds.origin}/toys/`, ...origin);
    if (problem) {
      // The same feed fails on the web and still gives its 40 products on phones, because the CORS
      // header matters to browsers only.
      expect(out).toMatch(
        /^RCRobot.json: FAILS on the web: the browser shows the connection message instead; 40 products on phones; read as utf-8$/m,
      );
      expect(out).toMatch(problem);
      // The host treats all its feeds alike, so the missing header fails all six and not just the
      // one matched above.
      expect(out).toContain('6 would fail');
      expect(code).toBe(1);
    } else {
      expect(out).toContain('0 would fail');
      expect(code).toBe(0);
    }
    // The browser names the page's origin to another origin only.
    expect([...origins]).toEqual([
      app === 'feed host' ? 'none' : app === 'app' ? APP : expect.stringMatching(/^https:/),
    ]);
  });
});

describe("redirects, against the page's connect-src", () => {
  const ALLOW_ANY = { 'Access-Control-Allow-Origin': '*' };

  it.each<[string, 'elsewhere' | 'same host' | 'same host, bare redirect', RegExp | undefined]>([
    [
      'to another origin',
      'elsewhere',
      /on the web: redirected to http:\/\/127\.0\.0\.1:\d+\/toys\/RCRobot\.json, which the page's connect-src refuses/,
    ],
    ["within the feeds' origin", 'same host', undefined],
    [
      'a redirect reply without the header',
      'same host, bare redirect',
      /on the web: the reply from http:\/\/127\.0\.0\.1:\d+\/toys\/RCRobot\.json \(302\) to https:\/\/app\.example\.com carries no Access-Control-Allow-Origin/,
    ],
  ])('%s', async (_, where, problem) => {
    // Allows any origin, so in the redirect case that leads here CORS cannot be the cause of the
    // failure; only connect-src is left.
    const other = await host((request, response) => serveDemo(request, response, ALLOW_ANY));
    const feeds = await host((request, response) => {
      // The other five feeds are answered directly, which is why the failing cases below count
      // exactly one.
      if (request.url !== '/toys/RCRobot.json') return serveDemo(request, response, ALLOW_ANY);
      // The query ends the redirect. The second request's url is /toys/RCRobot.json?moved, which
      // no longer equals the path tested above, so serveDemo answers it, and serveDemo looks only
      // at the path. Without the query the host would redirect to itself for ever.
      const location =
        where === 'elsewhere' ? `${other.origin}/toys/RCRobot.json` : '/toys/RCRobot.json?moved';
      // Leaves the header off the 302 alone; the reply it leads to still carries it. The case
      // shows that every reply along the way needs the header, not just the last.
      const headers = where === 'same host, bare redirect' ? {} : ALLOW_ANY;
      response.writeHead(302, { ...headers, Location: location }).end();
    });
    const { code, out } = await checkFeeds(`${feeds.origin}/toys/`, '--origin', APP);
    if (problem) {
      expect(out).toMatch(/^RCRobot.json: FAILS on the web: .*; 40 products on phones;/m);
      expect(out).toMatch(problem);
      expect(out).toContain('1 would fail');
      expect(code).toBe(1);
    } else {
      // Plain HTTP on the loopback host leaves warnings only.
      expect(out).toMatch(/^RCRobot.json: 40 products; read as utf-8$/m);
      expect(out).toContain('0 would fail');
      expect(code).toBe(0);
    }
  });
});

describe('a host that never answers', () => {
  it.each<[string, 'nothing' | 'half a body']>([
    ['sends nothing', 'nothing'],
    ['sends its headers and half the body, then stalls', 'half a body'],
  ])('%s: the checker gives up at its own limit and says the app spins', async (_, sends) => {
    const feeds = await host((request, response) => {
      if (request.url !== '/toys/RCRobot.json') return serveDemo(request, response);
      // Fifteen bytes are sent of the 100 announced, so the client has a status and headers but
      // must go on waiting for the body. A limit that covered only the wait for headers would miss
      // this case.
      if (sends === 'half a body') {
        response.writeHead(200, { 'Content-Type': 'application/json', 'Content-Length': '100' });
        response.write('[{"Image Url": ');
      }
      // Held until the host closes.
    });
    // The app is placed on the feed host itself, so the absent CORS headers do not matter, and
    // half a second replaces the default of 30 to keep the test short.
    const { code, out } = await checkFeeds(
      `${feeds.origin}/toys/`,
      '--origin',
      feeds.origin,
      '--timeout',
      '0.5',
    );
    expect(out).toMatch(
      /^RCRobot.json: FAILS: the app keeps its spinner for as long as the screen is open\n.*\n {2}fatal +- +- +no reply within 0.5 s /m,
    );
    // One stalled feed must not end the run: another is still read and reported.
    expect(out).toMatch(/^plumorarcplane.json: 52 products/m);
    expect(code).toBe(1);
  });
});

it("fails a host without the tiles beside the feeds' folder, where phones read them", async () => {
  const feeds = await host((request, response) => {
    // Two ways to lack a tile: an honest 404, and a 200 whose body is a web page. The second can
    // be told only by its Content-Type, so a check of the status alone would count one empty tile,
    // not two.
    if (request.url === '/tiles/tile-2.svg') return response.writeHead(404).end();
    if (request.url === '/tiles/tile-5.svg') {
      // A host that answers every path with its own page.
      return response.writeHead(200, { 'Content-Type': 'text/html' }).end('<!DOCTYPE html>');
    }
    serveDemo(request, response);
  });
  const { code, out } = await checkFeeds(`${feeds.origin}/toys/`, '--origin', feeds.origin);
  expect(out).toMatch(
    new RegExp(
      `^tiles: FAILS: phones show 2 empty tiles \\(the web serves its own\\)\\n {2}level +tile +problem\\n {2}fatal +${escaped(feeds.origin)}/tiles/tile-2.svg +status 404, not 200\\n {2}fatal +\\S+/tile-5.svg +not an SVG picture \\(text/html\\)$`,
      'm',
    ),
  );
  // Tiles are tallied apart from feeds: the feed count stays at 0, yet the exit code is 1.
  expect(out).toContain('0 would fail');
  expect(code).toBe(1);
});
