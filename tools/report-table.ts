import { type FeedReport, type Finding, readingName } from './feed-report';

const HEADINGS = ['level', 'product', 'key', 'problem'] as const;

/** One feed's verdict line, then its findings as a table, fatal ones first. */
export function reportTable(name: string, report: FeedReport): string {
  const verdict =
    report.products === undefined
      ? 'FAILS: the app shows its connection message instead'
      : `${report.products} ${report.products === 1 ? 'product' : 'products'}`;
  const head = report.reading
    ? `${name}: ${verdict}; read as ${readingName(report.reading)}`
    : `${name}: ${verdict}`;
  if (report.findings.length === 0) return `${head}; no problems\n`;
  const rows = [...report.findings]
    .sort((a, b) => rank(a) - rank(b))
    .map((f) => [f.level, f.index === undefined ? '-' : String(f.index), f.key ?? '-', f.problem]);
  const widths = HEADINGS.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i]?.length ?? 0)));
  const line = (cells: readonly string[]) =>
    `  ${cells.map((c, i) => (i < cells.length - 1 ? c.padEnd(widths[i] ?? 0) : c)).join('  ')}`;
  return [head, line(HEADINGS), ...rows.map(line), ''].join('\n');
}

function rank(finding: Finding): number {
  return finding.level === 'fatal' ? 0 : 1;
}
