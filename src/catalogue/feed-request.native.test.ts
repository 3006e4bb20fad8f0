/*
 * Calls the phone form of `requestFeed` on a mocked `fetch` and looks at the address it passes on.
 * The counter behind the time lives in the module and runs on from test to test, so the patterns
 * accept any number there.
 */
import { requestFeed } from './feed-request';

const FEED_URL = 'https://feeds.example.com/toys/RCCars.json';

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

function fakeFetch() {
  // Calls within a test share this one Response; that works because nothing here reads its body,
  // which can be read just once.
  return jest.spyOn(globalThis, 'fetch').mockResolvedValue(new Response('[]'));
}

it('gives each phone request an address of its own, also within one millisecond', async () => {
  jest.useFakeTimers({ now: 1_700_000_000_000 });
  const fetchMock = fakeFetch();
  await Promise.all([requestFeed(FEED_URL), requestFeed(FEED_URL)]);

  const addresses = fetchMock.mock.calls;
  expect(addresses).toEqual([
    [
      expect.stringMatching(
        /^https:\/\/feeds\.example\.com\/toys\/RCCars\.json\?_=1700000000000-\d+$/,
      ),
    ],
    [expect.stringMatching(/\?_=1700000000000-\d+$/)],
  ]);
  // The clock stands still, so only the counter can set the two apart.
  expect(addresses[0]).not.toEqual(addresses[1]);
});

it.each([
  [
    'a query of its own',
    'https://feeds.example.com/f.json?v=2',
    /^https:\/\/feeds\.example\.com\/f\.json\?v=2&_=[\d-]+$/,
  ],
  [
    'a fragment, kept last',
    'https://feeds.example.com/f.json#top',
    /^https:\/\/feeds\.example\.com\/f\.json\?_=[\d-]+#top$/,
  ],
])('keeps the address working with %s', async (_, url, expected) => {
  const fetchMock = fakeFetch();
  await requestFeed(url);
  expect(fetchMock.mock.calls).toEqual([[expect.stringMatching(expected)]]);
});
