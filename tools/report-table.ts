/*
 * Turns feed and tile check results into plain text for a terminal: a verdict line, then an
 * aligned table of problems where there are some. reportTable is the core; typedReportTable reuses
 * it for each group of Content-Types and indents the result, while tileTable builds its own rows.
 * Both kinds of rows are laid out by table, and every returned text ends in a line break.
 */
import { fails, type FeedReport, type Finding, readingName } from './feed-report';
import type { TileProblem } from './tile-check';

/**
 * The order must match the cells that reportTable puts in each row, since table pairs them by
 * position.
 */
const HEADINGS = ['level', 'product', 'key', 'problem'] as const;

/** One feed's verdict line, then its findings as a table, fatal ones first. */
export function reportTable(name: string, report: FeedReport): string {
  const head = report.reading
    ? `${name}: ${verdict(report)}; read as ${readingName(report.reading)}`
    : `${name}: ${verdict(report)}`;
  if (report.findings.length === 0) return `${head}; no problems\n`;
  // Sorts a copy, so the caller's report keeps its order; findings of equal rank stay in theirs
  // because the sort is stable. The index is tested against undefined, as 0 is a real position and
  // must print as 0, not a dash.
  const rows = [...report.findings]
    .sort((a, b) => rank(a) - rank(b))
    .map((f) => [f.level, f.index === undefined ? '-' : String(f.index), f.key ?? '-', f.problem]);
  return [head, ...table(HEADINGS, rows), ''].join('\n');
}

/**
 * The order of the tests matters: a spinning app is named first, then a missing product count, so
 * the last return can rely on a number and fails there means the web alone.
 */
function verdict(report: FeedReport): string {
  if (report.spins) return 'FAILS: the app keeps its spinner for as long as the screen is open';
  if (report.products === undefined) return 'FAILS: the app shows its connection message instead';
  const count = `${report.products} ${report.products === 1 ? 'product' : 'products'}`;
  return fails(report)
    ? `FAILS on the web: the browser shows the connection message instead; ${count} on phones`
    : count;
}

/** Reports of one file under the Content-Types that gave each of them. */
export interface TypedReport {
  readonly types: readonly string[];
  readonly report: FeedReport;
}

/** A folder's file: one verdict when every type gives the same, else one for each type. */
export function typedReportTable(name: string, reports: readonly TypedReport[]): string {
  // With a single report the types are left out, as the verdict does not depend on them.
  const [only] = reports;
  if (only && reports.length === 1) return reportTable(name, only.report);
  const head = reports.some(({ report }) => fails(report))
    ? `${name}: FAILS: the verdict depends on the host's Content-Type (name it with --content-type)`
    : `${name}: the findings depend on the host's Content-Type (name it with --content-type)`;
  // The final line break is trimmed before splitting; otherwise each part would end in a line of
  // bare indentation.
  const parts = reports.map(({ types, report }) =>
    reportTable(`under ${types.join(' or ')}`, report)
      .trimEnd()
      .split('\n')
      .map((line) => `  ${line}`)
      .join('\n'),
  );
  return `${[head, ...parts].join('\n')}\n`;
}

/** The tiles' verdict line, where phones read them, and what they would draw empty. */
export function tileTable(where: string, problems: readonly TileProblem[]): string {
  if (problems.length === 0) return `tiles: all six at ${where}; no problems\n`;
  const empty = problems.length === 1 ? '1 empty tile' : `${problems.length} empty tiles`;
  const rows = problems.map(({ location, problem }) => ['fatal', location, problem]);
  const head = `tiles: FAILS: phones show ${empty} (the web serves its own)`;
  return [head, ...table(['level', 'tile', 'problem'], rows), ''].join('\n');
}

/**
 * Each column is as wide as its longest cell or heading: under "product" (7) the cell "12" gets
 * five spaces, then the two-space gap. The last column is not padded, which avoids trailing
 * spaces.
 */
function table(headings: readonly string[], rows: readonly (readonly string[])[]): string[] {
  const widths = headings.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i]?.length ?? 0)));
  const line = (cells: readonly string[]) =>
    `  ${cells.map((c, i) => (i < cells.length - 1 ? c.padEnd(widths[i] ?? 0) : c)).join('  ')}`;
  return [line(headings), ...rows.map(line)];
}

function rank(finding: Finding): number {
  return finding.level === 'fatal' ? 0 : 1;
}
