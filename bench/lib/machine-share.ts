import { readFileSync } from 'node:fs';

/** The machine's CPU counters since boot (Linux); null where the system has no /proc/stat. */
function cpuTimes(): { steal: number; total: number } | null {
  try {
    const line = readFileSync('/proc/stat', 'utf8').split('\n', 1)[0] ?? '';
    const fields = line.trim().split(/\s+/).slice(1).map(Number);
    // user nice system idle iowait irq softirq steal (guest time is inside user already)
    const total = fields.slice(0, 8).reduce((sum, value) => sum + value, 0);
    return { steal: fields[7] ?? 0, total };
  } catch {
    return null;
  }
}

/**
 * How much of the CPU a virtual machine's host took for itself while `run` ran: a benchmark's
 * figures from a run with much stolen time are not comparable with a quiet run's.
 */
export async function withStolenShare<T>(
  run: () => Promise<T>,
): Promise<{ result: T; stolen: string }> {
  const before = cpuTimes();
  const result = await run();
  const after = cpuTimes();
  if (!before || !after || after.total <= before.total) return { result, stolen: 'not known here' };
  const share = (after.steal - before.steal) / (after.total - before.total);
  return { result, stolen: `${(share * 100).toFixed(1)} % of the machine's CPU time` };
}
