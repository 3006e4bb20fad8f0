/*
 * Runs one Lighthouse audit and turns its result into lines of text, which the caller gets back
 * rather than seeing them printed. The scores come first as a table against their goals, then the
 * metrics, the failing audits and those that could not run. Which audits count as failing is
 * already settled in `runLighthouse`; only wording and alignment happen here.
 */
import { CATEGORIES, runLighthouse } from './lighthouse';
import { table } from './report';

/** Lighthouse's goals; performance has none of its own, its failing audits are explained. */
const LIGHTHOUSE_GOALS: Partial<Record<(typeof CATEGORIES)[number], number>> = {
  accessibility: 100,
  'best-practices': 100,
  seo: 100,
};

/** Lighthouse's mobile audit of the home page with no ads: its four scores and what fails. */
export async function lighthouseLines(origin: string): Promise<string[]> {
  const audit = await runLighthouse(`${origin}/?ads=nofill`);
  const lines = [
    `Lighthouse ${audit.lighthouseVersion} in Chromium ${/Chrome\/(\d+)/.exec(audit.userAgent)?.[1] ?? '?'}, mobile (a mid-range phone on slow 4G, simulated), /?ads=nofill:`,
    ...table([
      ['category', 'score', 'goal'],
      ...CATEGORIES.map((id) => {
        const goal = LIGHTHOUSE_GOALS[id];
        // A category without a goal leaves its goal cell empty; a score equal to the goal is met.
        const met = goal === undefined ? '' : audit.scores[id] >= goal ? ' met' : ' NOT met';
        return [id, String(audit.scores[id]), goal === undefined ? '' : `${goal}${met}`];
      }),
    ]),
    `Lighthouse metrics (score under 0.9 fails): ${audit.metrics
      .map((m) => `${m.title} ${m.shown.replace(/\u00a0/g, ' ')} (${m.score.toFixed(2)})`)
      .join(', ')}`,
  ];
  // The leading 0 covers an empty list, for which `Math.max` would otherwise give -Infinity.
  const idWidth = Math.max(0, ...audit.failing.map((f) => f.id.length));
  lines.push(`Lighthouse failing audits:${audit.failing.length === 0 ? ' none' : ''}`);
  for (const f of audit.failing) {
    const shown = f.shown ? `: ${f.shown.replace(/\u00a0/g, ' ')}` : '';
    lines.push(
      `  ${f.category.padEnd(14)} ${f.id.padEnd(idWidth)}  ${f.title.replace(/`/g, '')}${shown}`,
    );
  }
  // Audits that broke for the same reason share one line, apart from the failing ones.
  for (const [reason, ids] of audit.errors) {
    lines.push(`Lighthouse could not run ${ids.join(', ')}: ${reason}`);
  }
  return lines;
}
