/*
 * Exercises the reading of a picture's body, and the two header and percent helpers, without a
 * network. Fake responses are built over real ReadableStreams, so the reader's pulls, errors and
 * cancels follow the platform's stream rules. Finite bodies show which progress reports and blob
 * come out; endless ones count their pulls, which proves how far a refused reply was read.
 * Progress goes into an array compared whole, so order matters and an extra report fails the test.
 */
import {
  expectedTotal,
  loadedPercent,
  readWithProgress,
  type PictureResponse,
} from './read-with-progress';

const bytes = (count: number) => new Uint8Array(new ArrayBuffer(count)).fill(7);
type Chunk = ReturnType<typeof bytes>;

/** A response whose body yields `parts` in order; an Error part breaks the stream there. */
function response(
  parts: (Chunk | Error)[] | 'no stream',
  headers: Record<string, string> = {},
  status = 200,
): PictureResponse {
  // Copied because `pull` shifts parts off the queue, which would otherwise empty the caller's
  // array.
  const queue = parts === 'no stream' ? [] : [...parts];
  const body =
    parts === 'no stream'
      ? null
      : new ReadableStream<Chunk>({
          // One part goes out per pull. Erroring a stream drops the chunks still queued in it, so
          // handing over all parts at once would lose those before an Error, and their reports
          // with them.
          pull(controller) {
            const next = queue.shift();
            if (next === undefined) controller.close();
            else if (next instanceof Error) controller.error(next);
            else controller.enqueue(next);
          },
        });
  return {
    ok: status >= 200 && status < 300,
    status,
    headers: new Headers(headers),
    body,
    // Five bytes whatever `parts` holds; `readWithProgress` calls this when `body` is null, so a
    // 'no stream' case has to expect 5.
    blob: async () => new Blob([bytes(5)], { type: headers['content-type'] ?? '' }),
  };
}

async function read(source: PictureResponse) {
  const reports: [number, number | null][] = [];
  const blob = await readWithProgress(source, (loaded, total) => reports.push([loaded, total]));
  return { blob, reports };
}

describe('readWithProgress', () => {
  // Reports begin with a zero, sent before the first read. A stated length of 0 counts as unknown,
  // so the empty body gives a single [0, null].
  it.each([
    [
      'a known total',
      [bytes(4), bytes(6)],
      { 'content-length': '10' },
      [
        [0, 10],
        [4, 10],
        [10, 10],
      ],
    ],
    [
      'no Content-Length',
      [bytes(3), bytes(3)],
      {},
      [
        [0, null],
        [3, null],
        [6, null],
      ],
    ],
    [
      'a compressed body, whose length counts other bytes',
      [bytes(8)],
      { 'content-length': '4', 'content-encoding': 'gzip' },
      [
        [0, null],
        [8, null],
      ],
    ],
    ['an empty body', [], { 'content-length': '0' }, [[0, null]]],
  ] as const)('%s: reports each chunk as it arrives', async (_case, parts, headers, expected) => {
    const { blob, reports } = await read(
      response([...parts], { ...headers, 'content-type': 'image/svg+xml' }),
    );
    expect(reports).toEqual(expected);
    // The last report's count must equal the blob's size: 4 + 6 gives 10 for the first case.
    expect(blob.size).toBe(expected[expected.length - 1]?.[0]);
    expect(blob.type).toBe('image/svg+xml');
  });

  it('without a readable stream, reports the whole body once it has arrived', async () => {
    const { blob, reports } = await read(
      response('no stream', { 'content-length': '5', 'content-type': 'image/png' }),
    );
    // No opening zero here: without a stream the first report comes after the blob has arrived.
    expect(reports).toEqual([[5, 5]]);
    expect(blob.size).toBe(5);
  });

  it.each([
    ['a status other than 2xx', response([bytes(4)], { 'content-length': '4' }, 404), []],
    [
      'a stream that breaks midway',
      response([bytes(4), new Error('connection reset')], {
        'content-length': '10',
        'content-type': 'image/png',
      }),
      [
        [0, 10],
        [4, 10],
      ],
    ],
  ] as const)(
    'rejects on %s, with no report after the failure',
    async (_case, source, expected) => {
      // Collected here rather than through `read`, whose reports would be lost when it rejects.
      const reports: [number, number | null][] = [];
      await expect(
        readWithProgress(source, (loaded, total) => reports.push([loaded, total])),
      ).rejects.toThrow();
      expect(reports).toEqual(expected);
    },
  );
});

describe('a reply that is no picture', () => {
  /** An endless body of `chunk`-byte chunks, which notes how much was asked of it and its cancel. */
  function endless(headers: Record<string, string>, chunk = 4) {
    const seen = { pulls: 0, cancelled: false };
    // With a high-water mark of 0 the stream pulls when a read asks for a chunk. The default of 1
    // would pull once on construction, and a count of 0 pulls could never hold.
    const body = new ReadableStream<Chunk>(
      {
        pull(controller) {
          seen.pulls += 1;
          controller.enqueue(bytes(chunk));
        },
        cancel() {
          seen.cancelled = true;
        },
      },
      { highWaterMark: 0 },
    );
    const source: PictureResponse = {
      ok: true,
      status: 200,
      headers: new Headers(headers),
      body,
      blob: async () => new Blob([]),
    };
    return { source, seen };
  }

  it.each([
    ['an HTML page', { 'content-type': 'text/html; charset=utf-8' }],
    ['bytes of no stated kind', { 'content-type': 'application/octet-stream' }],
    ['a reply without a Content-Type', {}],
    [
      'a picture that says it is past the limit',
      { 'content-type': 'image/png', 'content-length': '11' },
    ],
  ])('refuses %s before reading any of it, and cancels the rest', async (_case, headers) => {
    const { source, seen } = endless(headers);
    const reports: unknown[] = [];
    await expect(
      readWithProgress(source, (...report) => reports.push(report), 10),
    ).rejects.toThrow();
    expect(reports).toEqual([]);
    // Zero pulls shows that the headers alone decided; the stated 11 bytes are already over the
    // limit of 10.
    expect(seen).toEqual({ pulls: 0, cancelled: true });
  });

  it('stops reading a picture at the limit and cancels what is still coming', async () => {
    const { source, seen } = endless({ 'content-type': 'image/png' });
    const reports: [number, number | null][] = [];
    await expect(
      readWithProgress(source, (loaded, total) => reports.push([loaded, total]), 10),
    ).rejects.toThrow(/past 10 bytes/);
    // The third chunk brings the count to 12, past 10, and the read rejects before reporting it:
    // three pulls, but no report of 12.
    expect(reports).toEqual([
      [0, null],
      [4, null],
      [8, null],
    ]);
    expect(seen).toEqual({ pulls: 3, cancelled: true });
  });

  describe('without a limit of the caller’s', () => {
    const MB = 1024 * 1024;

    it('stops reading at 20 MB', async () => {
      const { source, seen } = endless({ 'content-type': 'image/png' }, MB);
      const reports: number[] = [];
      await expect(readWithProgress(source, (loaded) => reports.push(loaded))).rejects.toThrow(
        `past ${20 * MB} bytes`,
      );
      expect(reports[reports.length - 1]).toBe(20 * MB);
      // Twenty chunks of 1 MB land exactly on the limit, which is allowed; the 21st has to be
      // pulled to find that the body goes on.
      expect(seen).toEqual({ pulls: 21, cancelled: true });
    });

    it('refuses a picture that says it is one byte past 20 MB before reading it', async () => {
      const { source, seen } = endless({
        'content-type': 'image/png',
        'content-length': String(20 * MB + 1),
      });
      await expect(readWithProgress(source, () => {})).rejects.toThrow();
      expect(seen).toEqual({ pulls: 0, cancelled: true });
    });
  });

  // The limit is inclusive, and the upper-case type shows that the image check ignores case.
  it('takes a picture of exactly the limit whole', async () => {
    const source = response([bytes(4), bytes(4)], {
      'content-type': 'IMAGE/PNG',
      'content-length': '8',
    });
    expect((await readWithProgress(source, () => {}, 8)).size).toBe(8);
  });
});

describe('expectedTotal', () => {
  // Digits alone are accepted: '1e3' gives null although Number would read it as 1000.
  it.each([
    [{ 'content-length': '2048' }, 2048],
    [{ 'content-length': ' 12 ' }, 12],
    [{ 'content-length': '2048', 'content-encoding': 'identity' }, 2048],
    [{ 'content-length': '2048', 'content-encoding': 'br' }, null],
    [{ 'content-length': '0' }, null],
    [{ 'content-length': '-5' }, null],
    [{ 'content-length': '1e3' }, null],
    [{ 'content-length': '' }, null],
    [{}, null],
  ])('%j gives %p', (headers, total) => {
    expect(expectedTotal(new Headers(headers))).toBe(total);
  });
});

describe('loadedPercent', () => {
  // Percents round down, so 999 of 1000 (99.9) stays at 99 and 100 waits for the last byte; 15 of
  // 10 would be 150 and is capped.
  it.each([
    [0, 10, 0],
    [5, 10, 50],
    [999, 1000, 99],
    [10, 10, 100],
    [15, 10, 100],
    [5, null, null],
  ])('%i of %p bytes is %p %', (loaded, total, percent) => {
    expect(loadedPercent(loaded, total)).toBe(percent);
  });
});
