import { readFile } from 'node:fs/promises';
import { join } from 'node:path';

import { FeedConnectionError, FeedStatusError } from '../src/catalogue/feed-errors';
import { categoryTable } from '../src/catalogue/category-table';
import { checkFeed, failedReply, type FeedReport } from './feed-report';
import { reportTable } from './report-table';

const USAGE = `usage: npm run check-feeds -- <folder or base address> [--content-type TYPE]
  Checks the six feed files as the app reads them. A folder's files are taken as served with
  TYPE (default: application/json); an http(s) address is fetched. Exits 1 when any category
  would fail in the app.
`;

/** How the web server is assumed to label the files of a folder. */
const DEFAULT_LOCAL_TYPE = 'application/json';

interface Options {
  readonly source: string;
  readonly contentType: string;
}

function parseArgs(args: readonly string[]): Options | undefined {
  let source: string | undefined;
  let contentType = DEFAULT_LOCAL_TYPE;
  for (let i = 0; i < args.length; i++) {
    const arg = args[i];
    if (arg === '--content-type') {
      const value = args[++i];
      if (value === undefined) return undefined;
      contentType = value;
    } else if (arg === undefined || arg.startsWith('-') || source !== undefined) {
      return undefined;
    } else {
      source = arg;
    }
  }
  return source === undefined ? undefined : { source, contentType };
}

async function fromFolder(folder: string, file: string, contentType: string): Promise<FeedReport> {
  let bytes: Uint8Array;
  try {
    bytes = await readFile(join(folder, file));
  } catch (error) {
    const code = (error as NodeJS.ErrnoException).code;
    // Served from that folder, a missing file is a 404.
    if (code === 'ENOENT') return failedReply('no such file (the server would answer 404)');
    throw error;
  }
  return checkFeed({ bytes, contentType });
}

async function fromAddress(base: string, file: string): Promise<FeedReport> {
  // As the app joins them: the base with its trailing slash, then the file name.
  const feedUrl = `${base.endsWith('/') ? base : `${base}/`}${file}`;
  let response: Response;
  let bytes: Uint8Array;
  try {
    response = await fetch(feedUrl);
    if (response.status !== 200) return failedReply(new FeedStatusError(response.status));
    bytes = new Uint8Array(await response.arrayBuffer());
  } catch (error) {
    return failedReply(new FeedConnectionError(error));
  }
  const report = checkFeed({ bytes, contentType: response.headers.get('Content-Type'), feedUrl });
  if (feedUrl.startsWith('https:')) return report;
  return {
    ...report,
    findings: [
      ...report.findings,
      { level: 'warning', problem: `fetched from ${feedUrl}, not HTTPS` },
    ],
  };
}

async function main(args: readonly string[]): Promise<number> {
  const options = parseArgs(args);
  if (options === undefined) {
    process.stderr.write(USAGE);
    return 2;
  }
  const { source, contentType } = options;
  const isAddress = /^https?:\/\//i.test(source);
  let failing = 0;
  let warned = 0;
  const files = categoryTable.map((row) => row.feedFileName);
  for (const file of files) {
    const report = isAddress
      ? await fromAddress(source, file)
      : await fromFolder(source, file, contentType);
    if (report.products === undefined) failing++;
    else if (report.findings.length > 0) warned++;
    // A blank line after each table, none between one-line verdicts.
    const table = reportTable(file, report);
    process.stdout.write(report.findings.length > 0 ? `${table}\n` : table);
  }
  process.stdout.write(
    `${files.length} feeds checked in ${source}: ${failing} would fail, ${warned} more with warnings\n`,
  );
  return failing > 0 ? 1 : 0;
}

main(process.argv.slice(2)).then(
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
