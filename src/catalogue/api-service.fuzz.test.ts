/*
 * Feeds generated replies to ApiService through a mocked fetch and compares each outcome with the
 * one the oracle computes for the same case. A Case goes to reply, which builds the Response,
 * while outcomeOf turns the settled fetchData promise into a plain Outcome. The mock reads the
 * case from the shared variable current, which works because fast-check awaits one run before it
 * starts the next. Rejections nobody handled are gathered on the side and checked after the last
 * run.
 */
import * as fc from 'fast-check';
import { isDeepStrictEqual } from 'util';
import { runInThisContext } from 'vm';

import { ApiService } from './api-service';
import { isFeedError } from './feed-errors';
import { feedCase } from '../test/catalogue/feed-reply-cases';
import { oracle, type Case, type Charset, type Outcome } from '../test/catalogue/feed-rules-oracle';
import { GameModel } from './game-model';

/**
 * The Response constructor throws when one of these statuses comes with a body, so reply passes
 * null for them.
 */
const NULL_BODY_STATUSES = [204, 205, 304];

function reply(c: Case): Promise<Response> {
  if (c.transport === 'fails') return Promise.reject(new TypeError('Network request failed'));
  const stream =
    c.transport === 'body breaks'
      ? new ReadableStream<Uint8Array<ArrayBuffer>>({
          // The response itself resolves; error() then makes arrayBuffer() reject, which reaches
          // the second catch in fetchData. With a status other than 200 the body is never read, so
          // the status error wins.
          start(controller) {
            controller.enqueue(c.bytes.slice(0, 8));
            controller.error(new TypeError('socket hang up'));
          },
        })
      : c.bytes;
  const headers = c.contentType === null ? undefined : { 'Content-Type': c.contentType };
  const replyBody = NULL_BODY_STATUSES.includes(c.status) ? null : stream;
  return Promise.resolve(new Response(replyBody, { status: c.status, headers }));
}

async function outcomeOf(fetchData: () => Promise<GameModel[]>): Promise<Outcome> {
  let pending: Promise<GameModel[]>;
  try {
    pending = fetchData();
  } catch (error) {
    throw new Error(`fetchData threw outside its promise: ${String(error)}`);
  }
  try {
    const products = await pending;
    if (!products.every((p) => p instanceof GameModel)) throw new Error('not a GameModel');
    // Spread into plain objects, since strict deep equality also compares prototypes.
    return { ok: products.map((p) => ({ ...p })) };
  } catch (error) {
    if (!isFeedError(error)) throw error;
    switch (error.kind) {
      case 'connection':
      case 'format':
        return { fails: error.kind };
      case 'status':
        return { fails: 'status', status: error.status, message: error.message };
      case 'decoding':
        return { fails: 'decoding', charset: error.charset as Charset };
      case 'type': {
        // Absent parts are left out, because strict equality tells a missing key from an undefined
        // one; index 0 stays.
        const { found, index, key } = error;
        return {
          fails: 'type',
          found,
          ...(index === undefined ? {} : { index }),
          ...(key === undefined ? {} : { key }),
        };
      }
    }
  }
}

const RUNS = 20_000;
const realTextDecoder = globalThis.TextDecoder;
// Jest's sandbox holds a copy of `process` that never hears of rejections; this is Node's own.
const nodeProcess = runInThisContext('process') as NodeJS.Process;

it('gives exactly what the feed rules say for every generated reply', async () => {
  const unhandled: unknown[] = [];
  const onUnhandled = (reason: unknown) => unhandled.push(reason);
  nodeProcess.on('unhandledRejection', onUnhandled);
  const mix = new Map<string, number>();
  let current: Case | undefined;
  const fetchMock = jest.spyOn(globalThis, 'fetch').mockImplementation(() => {
    if (current === undefined) throw new Error('fetch outside a case');
    return reply(current);
  });
  try {
    await fc.assert(
      fc.asyncProperty(feedCase, async (c) => {
        current = c;
        if (c.withoutTextDecoder) Reflect.deleteProperty(globalThis, 'TextDecoder');
        let actual: Outcome;
        try {
          actual = await outcomeOf(() =>
            new ApiService('https://feeds.example.com/f.json').fetchData(),
          );
        } finally {
          // Put back before the oracle runs, and also after a throw, because shrinking runs more
          // cases.
          globalThis.TextDecoder = realTextDecoder;
        }
        const expected = oracle(c);
        if (!isDeepStrictEqual(actual, expected)) expect(actual).toStrictEqual(expected);
        const kind = 'ok' in actual ? 'ok' : actual.fails;
        // Reached after a match, so the counts add up to RUNS when every case passed.
        mix.set(kind, (mix.get(kind) ?? 0) + 1);
      }),
      { numRuns: RUNS },
    );
    // Unhandled rejections are reported after the microtask queue drains.
    await new Promise((resolve) => setImmediate(resolve));
  } finally {
    nodeProcess.off('unhandledRejection', onUnhandled);
    fetchMock.mockRestore();
  }

  expect(unhandled).toEqual([]);
  const cases = [...mix.values()].reduce((a, b) => a + b, 0);
  expect(cases).toBe(RUNS);
  // For example, 7,000 of 20,000 cases print as 35%.
  const shares = [...mix.entries()]
    .sort(([, a], [, b]) => b - a)
    .map(([kind, n]) => `${kind} ${Math.round((100 * n) / cases)}%`);
  process.stdout.write(`feed fuzz: ${cases} cases — ${shares.join(', ')}\n`);
}, 60_000);
