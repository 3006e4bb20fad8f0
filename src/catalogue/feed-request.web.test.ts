import { requestFeed } from './feed-request.web';

afterEach(() => jest.restoreAllMocks());

it('asks the browser to neither answer from its HTTP cache nor store the reply', async () => {
  const fetchMock = jest.spyOn(globalThis, 'fetch').mockResolvedValue(new Response('[]'));
  await requestFeed('https://feeds.example.com/toys/RCCars.json');
  // No headers of ours: a feed host on another origin gets no preflight.
  expect(fetchMock.mock.calls).toEqual([
    ['https://feeds.example.com/toys/RCCars.json', { cache: 'no-store' }],
  ]);
});
