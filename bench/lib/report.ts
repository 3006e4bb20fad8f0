/** One benchmark's printed figures, kept for bench/RESULTS.md. */
export interface Report {
  readonly title: string;
  /**
   * The very array `line` pushes to, so a report held early still gains the later lines.
   */
  readonly lines: string[];
}

export function report(title: string): Report & { line(text: string): void } {
  const lines: string[] = [];
  console.log(`\n## ${title}`);
  return {
    title,
    lines,
    line(text: string) {
      lines.push(text);
      console.log(text);
    },
  };
}

/** A figure beside its floor, e.g. "12.3 ms (floor 10.1 ms, 1.22x)". */
export function ratio(value: number, floor: number): string {
  // Nothing can be divided by a zero floor, so 0 against 0 counts as equal and anything else has
  // no ratio.
  if (floor === 0) return value === 0 ? '1.00x' : 'n/a (floor 0)';
  return `${(value / floor).toFixed(2)}x`;
}

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  // NaN rather than 0, so an empty run can't pass for a very fast one.
  if (sorted.length === 0) return Number.NaN;
  const mid = Math.floor(sorted.length / 2);
  const lower = sorted[mid - 1] ?? 0;
  const upper = sorted[mid] ?? 0;
  // For 9, 1, 5, 3 the sorted middle pair is 3 and 5, giving 4; an odd count takes the middle
  // value itself.
  return sorted.length % 2 === 0 ? (lower + upper) / 2 : upper;
}

export function ms(value: number): string {
  // Small values keep a second decimal: 4.256 gives "4.26 ms", 12.34 gives "12.3 ms".
  return `${value.toFixed(value < 10 ? 2 : 1)} ms`;
}

export function kb(bytes: number): string {
  return `${(bytes / 1024).toFixed(1)} KB`;
}

/** Prints rows as a fixed-width table (one line each). */
export function table(rows: readonly (readonly string[])[]): string[] {
  // Widths grow as cells are met, so rows may differ in length.
  const widths: number[] = [];
  for (const row of rows) {
    row.forEach((cell, i) => {
      widths[i] = Math.max(widths[i] ?? 0, cell.length);
    });
  }
  // The first column is aligned left and the others right, so figures line up at their last digit.
  return rows.map((row) =>
    row
      .map((cell, i) => (i === 0 ? cell.padEnd(widths[i] ?? 0) : cell.padStart(widths[i] ?? 0)))
      .join('  ')
      .trimEnd(),
  );
}
