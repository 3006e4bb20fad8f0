import { act } from '@testing-library/react-native';

import { deferred, type Deferred } from '../deferred';

/** One feed request the app sent; the test answers it when it chooses. */
export interface FeedRequest {
  readonly url: string;
  readonly answered: boolean;
  /** Let go by its caller before it was answered. */
  readonly aborted: boolean;
  /** Answers 200 with this JSON body. */
  respond(feed: unknown): void;
  /** Answers with a status other than 200. */
  respondStatus(status: number): void;
  /** The HTTP client gives up (no connection). */
  fail(error?: Error): void;
}

/**
 * Stands in for the network behind `fetch`: every request waits until the test answers it, so
 * completions arrive in whatever order a test needs.
 */
export class FeedServer {
  readonly requests: FeedRequest[] = [];

  /**
   * Replaces the global fetch for the current test (restored by `jest.restoreAllMocks`);
   * `onRequest` sees each request as it is sent.
   */
  install(onRequest?: (url: string) => void): this {
    jest.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
      onRequest?.(String(input));
      const reply: Deferred<Response | Error> = deferred();
      const signal = init?.signal ?? undefined;
      let aborted = false;
      // As fetch does: an aborted request rejects at once, unless it was answered before.
      signal?.addEventListener('abort', () => {
        if (reply.settled) return;
        aborted = true;
        reply.resolve(new DOMException('The operation was aborted.', 'AbortError'));
      });
      const request: FeedRequest = {
        url: String(input),
        get answered() {
          return reply.settled && !aborted;
        },
        get aborted() {
          return aborted;
        },
        respond: (feed) =>
          reply.resolve(
            new Response(JSON.stringify(feed), {
              status: 200,
              headers: { 'Content-Type': 'application/json' },
            }),
          ),
        respondStatus: (status) => reply.resolve(new Response('', { status })),
        fail: (error = new TypeError('Network request failed')) => reply.resolve(error),
      };
      this.requests.push(request);
      return reply.promise.then((answer) => {
        if (answer instanceof Error) throw answer;
        return answer;
      });
    });
    return this;
  }

  request(index: number): FeedRequest {
    const request = this.requests[index];
    if (!request) throw new Error(`no feed request #${index} (${this.requests.length} sent)`);
    return request;
  }

  /** The newest request: the one the latest redraw bound its body to. */
  latest(): FeedRequest {
    return this.request(this.requests.length - 1);
  }
}

/** Lets fetch replies and the promise chains behind them complete. */
export async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });
}

/** Answers a request (or anything else the test does) and lets its completions run. */
export async function answer(reply: () => void): Promise<void> {
  reply();
  await settle();
}

/** A feed of `count` products with every field a card draws. */
export function feedOf(count: number): Record<string, string>[] {
  return Array.from({ length: count }, (_, n) => ({
    'Image Url': `/pictures/${n}.svg`,
    'Origin Price': `US $${n}.99`,
    Discount: `${n}% off`,
    'Discount Price': `US $${n}.49`,
    'Positive Feedback': `${n} buyers liked it`,
  }));
}
