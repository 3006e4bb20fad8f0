/*
 * Runs the web picture against a scripted fetch and stubbed object URLs, so that each stage of a
 * download can be held still and inspected. A case installs the fetch before it renders, because
 * the picture calls it on mount; it then answers, feeds, ends or breaks the stream and reads the
 * spinner and the image element from the page. The scripted steps go through one helper that lets
 * pending promises and renders finish first. Load and error events on the image are fired by hand.
 * Other cases cover the route on which the image gets the location directly and nothing is
 * fetched.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';

// Drawn by react-native-web into the DOM, as in the browser.
import { NetworkPicture } from './network-picture';

// The page's own origin: a picture script may read, and so count.
const URI = `${window.location.origin}/tiles/tile-1.svg`;
const ELSEWHERE = 'https://pictures.test/tile-1.svg';
const SVG = { 'content-type': 'image/svg+xml' };
const OBJECT_URL = 'blob:picture-1';

type Chunk = Uint8Array<ArrayBuffer>;

/** A fetch whose one answer the test feeds chunk by chunk. */
function scriptedFetch() {
  // These are filled in as the exchange proceeds: signal, answer and refuse when the picture calls
  // fetch, feed when the test responds. A case must therefore render, respond and only then send
  // chunks; a chunk sent earlier is dropped silently by the optional call.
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
    // Handed out as a function because the signal is unknown until fetch has been called; a plain
    // property would keep the undefined of the start.
    signal: () => signal,
    async respond(headers: Record<string, string>, status = 200) {
      const body = new ReadableStream<Chunk>({
        start(controller) {
          feed = controller;
          // A real fetch breaks off its body when its signal aborts. This hand-made stream has to
          // copy that, or a read still waiting at that moment would never finish.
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
      // Only now does the fetch promise resolve, with the stream open and empty, so the state
      // between headers and first chunk can be observed.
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
    // A chunk passes through several awaits before it reaches the component's state, and each
    // needs a microtask turn of its own. Twenty turns is the limit here: a longer chain of awaits
    // in the reading code would need more. Being inside act, the renders that follow are flushed
    // before the test goes on.
    for (let i = 0; i < 20; i += 1) await Promise.resolve();
  });
}

/** The percent a spinner shows, as a screen reader reads it from the page. */
function shownPercent(bar: HTMLElement | null): number | undefined {
  const value = bar?.getAttribute('aria-valuenow');
  // The loose comparison covers a missing spinner (undefined) and a spinner without the attribute
  // (null). Without it, Number(null) would turn an unknown total into 0.
  return value == null ? undefined : Number(value);
}

const spinner = () => screen.queryByTestId('picture-progress');
const image = () => screen.queryByTestId('picture-image');
/** The address the page's image element loads. */
const shownSource = () => image()?.querySelector('img')?.getAttribute('src');

let createObjectURL: jest.SpyInstance;
let revokeObjectURL: jest.SpyInstance;
/**
 * Kept because the scripted fetch is put in place by plain assignment, which restoreAllMocks does
 * not undo.
 */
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
    // The first value is read before any chunk: with a known length of 200 the spinner already
    // stands at 0. Then 50 of 200 gives 25, and 50 + 150 of 200 gives 100.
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
    expect(shownImage.style.visibility).toBe('hidden');
    fireEvent.load(shownImage);
    expect(spinner()).toBeNull();
    expect(shownImage.style.visibility).toBe('visible');

    // The image element loads from the object URL, so it must stay valid while the picture is
    // mounted; the effect's cleanup frees it.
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
    // These headers carry no content-length, so the 50 bytes that follow have no total to be
    // measured against.
    await net.respond(SVG);
    await net.chunk(50);
    expect(spinner()).not.toBeNull();
    expect(shownPercent(spinner())).toBeUndefined();
  });

  type Net = ReturnType<typeof scriptedFetch>;
  it.each([
    ['a status other than 2xx', (net: Net) => net.respond(SVG, 404)],
    ['a reply that is not an image', (net: Net) => net.respond({ 'content-type': 'text/html' })],
    [
      'a stream that breaks off',
      async (net: Net) => {
        // The headers promise 100 bytes and only 10 arrive, so the failure comes after progress
        // has been shown, not before.
        await net.respond({ ...SVG, 'content-length': '100' });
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
    // Nothing more of it is read.
    expect(net.signal()?.aborted).toBe(true);
  });

  it('lets the image load the location itself when script may not read it', async () => {
    const net = scriptedFetch();
    renderPicture();
    // Here fetch itself rejects and there is no response at all. The picture then falls back to
    // the plain location, unlike a bad response, which leaves the frame empty.
    await net.refuse();
    expect(shownSource()).toBe(URI);
    expect(shownPercent(spinner())).toBeUndefined();
  });

  describe('on another origin', () => {
    let policy: HTMLMetaElement | null = null;
    // The document outlives a single case, so the tag is removed to keep one policy from deciding
    // the next case.
    afterEach(() => policy?.remove());
    function setPolicy(content: string | null) {
      policy = null;
      if (content === null) return;
      policy = document.createElement('meta');
      policy.httpEquiv = 'Content-Security-Policy';
      policy.content = content;
      document.head.append(policy);
    }

    it.each([
      ['no policy', false, null],
      [
        'a policy naming other hosts',
        false,
        "default-src 'self'; connect-src 'self' https://feeds.test",
      ],
      ['a policy naming it for connections', true, "connect-src 'self' https://pictures.test"],
      ['a policy naming it by default', true, "default-src 'self' https://pictures.test"],
    ])('under %s, is fetched to count its bytes: %p', async (_case, fetched, content) => {
      // The policy has to be in place before rendering, since the picture decides once, in its
      // first render, whether to fetch.
      setPolicy(content);
      const net = scriptedFetch();
      render(<NetworkPicture uri={ELSEWHERE} contentFit="fill" showProgress testID="picture" />);
      expect(net.fetchMock).toHaveBeenCalledTimes(fetched ? 1 : 0);
      // The cases that do fetch stop here with their request unanswered; the checks below concern
      // the direct route.
      if (fetched) return;
      // Handed to the image at once, spinning without a value until it has loaded.
      expect(shownSource()).toBe(ELSEWHERE);
      expect(spinner()).not.toBeNull();
      expect(shownPercent(spinner())).toBeUndefined();
    });
  });

  it.each([
    ['refused to script', URI, (net: ReturnType<typeof scriptedFetch>) => net.refuse()],
    ['on another origin', ELSEWHERE, async () => {}],
  ])(
    'a picture %s that the image cannot load either leaves an empty frame, never a drawn failure',
    async (_case, uri, start) => {
      const net = scriptedFetch();
      render(<NetworkPicture uri={uri} contentFit="fill" showProgress testID="picture" />);
      await start(net);
      const shown = image()?.querySelector('img');
      if (!shown) throw new Error('no image');
      // Not drawn before it has loaded, so the browser's broken-picture icon never shows.
      expect(shown.style.visibility).toBe('hidden');
      // The error marks the source as failed, which takes away the image and the spinner together.
      fireEvent.error(shown);
      expect(image()).toBeNull();
      expect(spinner()).toBeNull();
      expect(screen.getByTestId('picture')).not.toBeNull();
    },
  );

  it('aborts the fetch when discarded midway, and makes no object URL', async () => {
    const net = scriptedFetch();
    const { unmount } = renderPicture();
    await net.respond({ ...SVG, 'content-length': '100' });
    await net.chunk(10);
    unmount();
    expect(net.signal()?.aborted).toBe(true);
    // The aborted read ends in later microtasks. Without these turns the check below would pass
    // even if an object URL were still about to be made.
    await settle(() => undefined);
    expect(createObjectURL).not.toHaveBeenCalled();
  });
});
