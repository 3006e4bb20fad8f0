/*
 * Measures how much slower the app's feed reading is than strict UTF-8 decoding plus JSON.parse on
 * the same bytes. For each generated feed it encodes the text once, checks that the pipeline
 * returns the expected number of products, times both ways and puts the ratio of their medians
 * beside the goal. A missed goal is only written into the report; it does not throw.
 */
import { readFeed } from '../src/catalogue/api-service';
import { feedJson, type FeedText } from './lib/feeds';
import { median, ms, ratio, report, table, type Report } from './lib/report';

/** Goal: the app's pipeline within this factor of decoding and parsing alone. */
const GOAL_RATIO = 1.3;
const CONTENT_TYPE = 'application/json; charset=utf-8';

function floor(bytes: Uint8Array): unknown {
  return JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(bytes));
}

function app(bytes: Uint8Array): unknown {
  return readFeed(bytes, CONTENT_TYPE);
}

function time(run: (bytes: Uint8Array) => unknown, bytes: Uint8Array): number {
  const start = process.hrtime.bigint();
  run(bytes);
  // Nanoseconds become milliseconds: a difference of 2_500_000n gives 2.5.
  return Number(process.hrtime.bigint() - start) / 1e6;
}

/** Runs the two alternately, so a busy moment of the machine hits both alike. */
function compare(bytes: Uint8Array, rounds: number): { app: number; floor: number } {
  // Untimed rounds, so that first-call compilation does not count in the recorded times.
  for (let i = 0; i < 3; i++) {
    app(bytes);
    floor(bytes);
  }
  const appTimes: number[] = [];
  const floorTimes: number[] = [];
  for (let i = 0; i < rounds; i++) {
    // The order swaps each round, so neither side always inherits the heap the other has just
    // filled.
    if (i % 2 === 0) {
      appTimes.push(time(app, bytes));
      floorTimes.push(time(floor, bytes));
    } else {
      floorTimes.push(time(floor, bytes));
      appTimes.push(time(app, bytes));
    }
  }
  return { app: median(appTimes), floor: median(floorTimes) };
}

export async function feedPipeline(): Promise<Report> {
  const out = report('1. Feed pipeline (Node, readFeed vs TextDecoder + JSON.parse)');
  const rows: string[][] = [['case', 'bytes', 'B/product', 'app', 'floor', 'ratio', 'goal']];
  const encoder = new TextEncoder();
  const cases: [number, FeedText][] = [
    [10_000, 'ascii'],
    [10_000, 'accented'],
    [100_000, 'ascii'],
    [100_000, 'accented'],
  ];
  for (const [count, text] of cases) {
    const bytes = encoder.encode(feedJson(count, text));
    const products = readFeed(bytes, CONTENT_TYPE);
    if (!Array.isArray(products) || products.length !== count) throw new Error('feed misread');
    // Both round counts are even, so each order occurs equally often: 6 times each for 12 rounds,
    // 20 for 40.
    const result = compare(bytes, count >= 100_000 ? 12 : 40);
    const r = result.app / result.floor;
    rows.push([
      `${count} ${text}`,
      String(bytes.length),
      (bytes.length / count).toFixed(0),
      ms(result.app),
      ms(result.floor),
      ratio(result.app, result.floor),
      r <= GOAL_RATIO ? `<= ${GOAL_RATIO} met` : `<= ${GOAL_RATIO} NOT met`,
    ]);
  }
  table(rows).forEach((line) => out.line(line));
  out.line('Median of alternating runs; the floor decodes and parses the same bytes.');
  return out;
}
