/*
 * Checks the app's feed files and tiles, from a folder or an http(s) address, and prints a verdict
 * for each feed, one for the tiles and a summary. `main` parses the arguments, then takes one of
 * two branches: a folder's files are checked under each Content-Type the host may send, while an
 * address is fetched and also judged as the web app would reach it. Both branches fill the same
 * reports, tile problems and labels, so counting and printing are shared. The exit code is 0 when
 * nothing fails, 1 when a feed or tile does, and 2 when the check itself could not run.
 */
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';

import { categoryTable } from '../src/catalogue/category-table';
import { tileBesideFeeds } from '../src/config/tile-pictures';
import { FeedStatusError } from '../src/catalogue/feed-errors';
import {
  checkFeed,
  failedReply,
  fails,
  type FeedReport,
  type Finding,
  noReplyWithin,
} from './feed-report';
import { fetchFollowing } from './host-fetch';
import { tileTable, type TypedReport, typedReportTable } from './report-table';
import type { TileProblem } from './tile-check';
import { errorText, folderTileProblems, hostTileProblems } from './tile-check';
import { connectSources } from './web-csp';
import { originHeaders, type WebPage, webRefusal } from './web-reach';

const USAGE = `usage: npm run check-feeds -- <folder or base address> [--content-type TYPE] [--origin ORIGIN] [--timeout SECONDS]
  Checks the six feed files and the six tiles as the app reads them; an http(s) address is
  fetched. Exits 1 when any category or tile would fail in the app.
  --content-type TYPE  how the host labels a folder's files. Untold, each file is checked as
                       application/json and as application/json; charset=utf-8 (what serve
                       sends), and a file whose verdict differs between them fails.
  --origin ORIGIN      the web app's origin, https://host[:port]. Untold, the app is taken to be
                       on another origin than the feeds, so the host must allow any origin.
  --timeout SECONDS    how long to wait for each reply (default 30); the app itself waits on.
`;

/** How hosts commonly label .json files: without a charset, and as serve does. */
const UNTOLD_FOLDER_TYPES = ['application/json', 'application/json; charset=utf-8'] as const;
/** Stands in for the web app's origin when the operator names none: some other site. */
const ANOTHER_ORIGIN = 'https://web-app.invalid';
const DEFAULT_TIMEOUT_S = 30;

/**
 * `contentType` matters to a folder alone, `origin` and `timeoutS` to an address alone; giving one
 * to the other kind of source is accepted and has no effect.
 */
interface Options {
  readonly source: string;
  readonly contentType?: string;
  readonly origin?: string;
  readonly timeoutS: number;
}

/**
 * Answers undefined for whatever it cannot accept, which `main` turns into the usage text. A
 * repeated option keeps its last value.
 */
function parseArgs(args: readonly string[]): Options | undefined {
  let source: string | undefined;
  let contentType: string | undefined;
  let origin: string | undefined;
  let timeoutS = DEFAULT_TIMEOUT_S;
  for (let i = 0; i < args.length; i++) {
    const arg = args[i];
    // An option takes the next argument and moves `i` past it, so "--timeout 5" is not followed by
    // "5" being read as the source. An option at the very end has no value, misses the three
    // branches below and is refused for its leading dash.
    const value = arg?.startsWith('--') ? args[++i] : undefined;
    if (arg === '--content-type' && value !== undefined) {
      contentType = value;
    } else if (arg === '--origin' && value !== undefined) {
      origin = originOf(value);
      if (origin === undefined) return undefined;
    } else if (arg === '--timeout' && value !== undefined) {
      timeoutS = Number(value);
      // Written as a negation so that NaN, from a text such as "abc", is refused along with 0 and
      // negative numbers.
      if (!(timeoutS > 0) || !Number.isFinite(timeoutS)) return undefined;
    } else if (arg === undefined || arg.startsWith('-') || source !== undefined) {
      return undefined;
    } else {
      source = arg;
    }
  }
  if (source === undefined) return undefined;
  return {
    source,
    timeoutS,
    ...(contentType === undefined ? {} : { contentType }),
    ...(origin === undefined ? {} : { origin }),
  };
}

/** An http(s) origin alone: a page's address with a path names a page, not an origin. */
function originOf(value: string): string | undefined {
  try {
    const url = new URL(value);
    const bare = url.pathname === '/' && !url.search && !url.hash && !url.username;
    return /^https?:$/.test(url.protocol) && bare ? url.origin : undefined;
  } catch {
    return undefined;
  }
}

/** One file of a folder, under each type the host may send, grouped by identical reports. */
async function fromFolder(folder: string, file: string, types: readonly string[]) {
  let bytes: Uint8Array;
  try {
    bytes = await readFile(join(folder, file));
  } catch (error) {
    const code = (error as NodeJS.ErrnoException).code;
    // Served from that folder, a missing file is a 404.
    const missing = failedReply('no such file (the server would answer 404)');
    // Only a missing file is a verdict on the feed, valid under all the types. Another error, such
    // as ENOTDIR when the source is itself a file, goes up and ends the run with code 2.
    if (code === 'ENOENT') return [{ types, report: missing }];
    throw error;
  }
  // Keyed by the report's JSON: two types with equal reports share one group, and differing ones
  // give two, which is how a verdict that depends on the charset shows up.
  const groups = new Map<string, { types: string[]; report: FeedReport }>();
  for (const type of types) {
    const report = checkFeed({ bytes, contentType: type });
    const key = JSON.stringify(report);
    const group = groups.get(key) ?? { types: [], report };
    group.types.push(type);
    groups.set(key, group);
  }
  return [...groups.values()];
}

async function fromAddress(feedUrl: string, page: WebPage, timeoutS: number) {
  const reply = await fetchFollowing(feedUrl, {
    timeoutMs: timeoutS * 1000,
    // The headers are worked out for the whole chain of addresses so far, and the last entry is
    // the one for the request about to be sent, since a redirect can change the origin a browser
    // would name.
    originFor: (url, before) => originHeaders(page, [...before, url]).at(-1),
  });
  // Without a reply there are no hops to judge, so these two return before the web and HTTPS
  // findings are added.
  if (reply.kind === 'timed out') return noReplyWithin(timeoutS);
  if (reply.kind === 'no reply') return failedReply(`no reply: ${errorText(reply.error)}`);
  // The status that counts is the last hop's, after redirects. With no hop at all it becomes 0,
  // which is reported as a failed status.
  const status = reply.hops.at(-1)?.status ?? 0;
  const report =
    status === 200
      ? checkFeed({ bytes: reply.bytes, contentType: reply.contentType, feedUrl })
      : failedReply(new FeedStatusError(status));
  const more: Finding[] = [];
  // Looks at all the hops, and is separate from the feed's content: a feed that reads well can
  // still be refused on the web.
  const refusal = webRefusal(page, reply.hops);
  if (refusal) more.push({ level: 'fatal', problem: `on the web: ${refusal}` });
  if (!feedUrl.startsWith('https:')) {
    more.push({ level: 'warning', problem: `fetched from ${feedUrl}, not HTTPS` });
  }
  return { ...report, findings: [...report.findings, ...more] };
}

/** Where the checker writes: the process's own streams when run as a command. */
export interface CheckerOutput {
  readonly stdout: { write(text: string): unknown };
  readonly stderr: { write(text: string): unknown };
}

/** Checks as `args` say, writes the verdicts, and answers the exit code. */
export async function main(args: readonly string[], io: CheckerOutput): Promise<number> {
  const options = parseArgs(args);
  if (options === undefined) {
    io.stderr.write(USAGE);
    return 2;
  }
  const { source, timeoutS } = options;
  // The reports below keep this order, because `Promise.all` answers in the order asked and not of
  // arrival; the printing loop relies on it to pair `files[i]` with its report.
  const files = categoryTable.map((row) => row.feedFileName);
  let reports: (readonly TypedReport[])[];
  let tileProblems: TileProblem[];
  let tilesAt: string;
  let servedAs: string;
  if (/^https?:\/\//i.test(source)) {
    // As the app joins them: the base with its trailing slash, then the file name.
    const base = source.endsWith('/') ? source : `${source}/`;
    const origin = options.origin ?? ANOTHER_ORIGIN;
    const page = { origin, connectSources: connectSources(base), assumed: !options.origin };
    let feeds: FeedReport[];
    [feeds, tileProblems] = await Promise.all([
      Promise.all(files.map((file) => fromAddress(`${base}${file}`, page, timeoutS))),
      hostTileProblems(base, timeoutS * 1000),
    ]);
    // The host has labelled each reply itself, so there is one report a feed and no type to list.
    reports = feeds.map((report) => [{ types: [], report }]);
    tilesAt = new URL('.', tileBesideFeeds(1, base)).toString();
    servedAs = options.origin ? `for a web app on ${origin}` : 'for a web app on another origin';
  } else {
    const types = options.contentType ? [options.contentType] : UNTOLD_FOLDER_TYPES;
    reports = await Promise.all(files.map((file) => fromFolder(source, file, types)));
    tileProblems = await folderTileProblems(source);
    tilesAt = '../tiles/';
    servedAs = `served as ${types.join(' or ')}`;
  }
  let failing = 0;
  let warned = 0;
  for (const [i, typed] of reports.entries()) {
    // One failing type is enough to fail the feed. A feed is counted once, as failing or as
    // warned, so a failing feed's warnings do not add to `warned`.
    if (typed.some(({ report }) => fails(report))) failing++;
    else if (typed.some(({ report }) => report.findings.length > 0)) warned++;
    // A single line with its newline splits into 2 pieces, so more than 2 means rows follow the
    // verdict.
    const table = typedReportTable(files[i] ?? '', typed);
    // A blank line after each table, none between one-line verdicts.
    io.stdout.write(table.split('\n').length > 2 ? `${table}\n` : table);
  }
  const tiles = tileTable(tilesAt, tileProblems);
  io.stdout.write(tileProblems.length > 0 ? `${tiles}\n` : tiles);
  io.stdout.write(
    `${files.length} feeds checked in ${source} (${servedAs}): ${failing} would fail, ${warned} more with warnings\n`,
  );
  // Tile problems are not part of `failing` but still give 1; warnings alone leave 0.
  return failing > 0 || tileProblems.length > 0 ? 1 : 0;
}

// As a command, not when a test imports the checker.
if (require.main === module) {
  // `process` itself serves as the output, having both streams. The exit code is set rather than
  // `process.exit` called, so that output still being written to a pipe is not cut off.
  main(process.argv.slice(2), process).then(
    (code) => {
      process.exitCode = code;
    },
    (error: unknown) => {
      process.stderr.write(
        `check-feeds: ${error instanceof Error ? error.message : String(error)}\n`,
      );
      process.exitCode = 2;
    },
  );
}
