import { act, fireEvent, render, screen } from '@testing-library/react';

// Drawn by react-native-web into the DOM, as in the browser.
import { NetworkPicture } from './network-picture';

const URI = 'https://pictures.test/tile-1.svg';
const OBJECT_URL = 'blob:picture-1';

type Chunk = Uint8Array<ArrayBuffer>;

/** A fetch whose one answer the test feeds chunk by chunk. */
function scriptedFetch() {
  let feed: ReadableStreamDefaultController<Chunk> | null = null;
  let signal: AbortSignal | undefined;
  let answer: (response: Response) => void = () => undefined;
  let refuse: (error: Error) => void = () => undefined;
  const fetchMock = jest.fn((_input: RequestInfo | URL, init?: RequestInit) => {
    signal = init?.signal ?? undefined;
    return new Promise<Response>((resolve, reject) => {
      answer = resolve;
      refuse = reject;
    });
  });
  global.fetch = fetchMock;
  return {
    fetchMock,
    signal: () => signal,
    async respond(headers: Record<string, string>, status = 200) {
      const body = new ReadableStream<Chunk>({
        start(controller) {
          feed = controller;
          signal?.addEventListener('abort', () => controller.error(new Error('aborted')));
        },
      });
      const response = {
        ok: status >= 200 && status < 300,
        status,
        headers: new Headers(headers),
        body,
        blob: async () => new Blob([]),
      };
      await settle(() => answer(response as unknown as Response));
    },
    async refuse() {
      await settle(() => refuse(new TypeError('Failed to fetch')));
    },
    async chunk(size: number) {
      await settle(() => feed?.enqueue(new Uint8Array(new ArrayBuffer(size))));
    },
    async end() {
      await settle(() => feed?.close());
    },
    async breakOff() {
      await settle(() => feed?.error(new Error('connection reset')));
    },
  };
}

/** Lets the chain of reads and state updates run to rest. */
async function settle(step: () => void) {
  await act(async () => {
    step();
    for (let i = 0; i < 20; i += 1) await Promise.resolve();
  });
}

/** The percent a spinner shows, as a screen reader reads it from the page. */
function shownPercent(bar: HTMLElement | null): number | undefined {
  const value = bar?.getAttribute('aria-valuenow');
  return value == null ? undefined : Number(value);
}

const spinner = () => screen.queryByTestId('picture-progress');
const image = () => screen.queryByTestId('picture-image');
/** The address the page's image element loads. */
const shownSource = () => image()?.querySelector('img')?.getAttribute('src');

let createObjectURL: jest.SpyInstance;
let revokeObjectURL: jest.SpyInstance;
const realFetch = global.fetch;

beforeEach(() => {
  createObjectURL = jest.spyOn(URL, 'createObjectURL').mockReturnValue(OBJECT_URL);
  revokeObjectURL = jest.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.restoreAllMocks();
  global.fetch = realFetch;
});

function renderPicture() {
  return render(<NetworkPicture uri={URI} contentFit="fill" showProgress testID="picture" />);
}

describe('NetworkPicture on the web', () => {
  it('counts the bytes against Content-Length, then shows them and frees them when discarded', async () => {
    const net = scriptedFetch();
    const { unmount } = renderPicture();
    expect(net.fetchMock).toHaveBeenCalledWith(URI, expect.anything());
    expect(image()).toBeNull();

    await net.respond({ 'content-length': '200', 'content-type': 'image/svg+xml' });
    const seen: (number | undefined)[] = [shownPercent(spinner())];
    await net.chunk(50);
    seen.push(shownPercent(spinner()));
    await net.chunk(150);
    seen.push(shownPercent(spinner()));
    expect(seen).toEqual([0, 25, 100]);

    await net.end();
    expect(createObjectURL).toHaveBeenCalledTimes(1);
    expect(shownSource()).toBe(OBJECT_URL);
    expect(spinner()).not.toBeNull(); // until the image has decoded
    const shownImage = image()?.querySelector('img');
    if (!shownImage) throw new Error('no image');
    fireEvent.load(shownImage);
    expect(spinner()).toBeNull();

    expect(revokeObjectURL).not.toHaveBeenCalled();
    unmount();
    expect(revokeObjectURL).toHaveBeenCalledWith(OBJECT_URL);
  });

  it.each(['fill', 'cover'] as const)(
    'without a spinner shows the location at once over the whole frame (%s)',
    async (contentFit) => {
      const net = scriptedFetch();
      render(<NetworkPicture uri={URI} contentFit={contentFit} testID="picture" />);
      expect(net.fetchMock).not.toHaveBeenCalled();
      expect(shownSource()).toBe(URI);
      const shown = image()?.querySelector('img');
      expect(shown?.getAttribute('alt')).toBe('');
      expect(shown?.style).toMatchObject({ objectFit: contentFit, width: '100%', height: '100%' });
      expect(spinner()).toBeNull();
    },
  );

  it('spins without a value when the total is unknown', async () => {
    const net = scriptedFetch();
    renderPicture();
    await net.respond({});
    await net.chunk(50);
    expect(spinner()).not.toBeNull();
    expect(shownPercent(spinner())).toBeUndefined();
  });

  type Net = ReturnType<typeof scriptedFetch>;
  it.each([
    ['a status other than 2xx', (net: Net) => net.respond({}, 404)],
    [
      'a stream that breaks off',
      async (net: Net) => {
        await net.respond({ 'content-length': '100' });
        await net.chunk(10);
        await net.breakOff();
      },
    ],
  ])('on %s shows nothing but the frame', async (_case, fail) => {
    const net = scriptedFetch();
    renderPicture();
    await fail(net);
    expect(spinner()).toBeNull();
    expect(image()).toBeNull();
    expect(screen.getByTestId('picture')).not.toBeNull();
  });

  it('lets the image load the location itself when script may not read it', async () => {
    const net = scriptedFetch();
    renderPicture();
    await net.refuse();
    expect(shownSource()).toBe(URI);
    expect(shownPercent(spinner())).toBeUndefined();
  });

  it('aborts the fetch when discarded midway, and makes no object URL', async () => {
    const net = scriptedFetch();
    const { unmount } = renderPicture();
    await net.respond({ 'content-length': '100' });
    await net.chunk(10);
    unmount();
    expect(net.signal()?.aborted).toBe(true);
    await settle(() => undefined);
    expect(createObjectURL).not.toHaveBeenCalled();
  });
});
