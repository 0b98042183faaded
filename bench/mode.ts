/**
 * `--short` (or `BENCH_SHORT=1`): a benchmark runs once through with few rounds and fails only
 * when it breaks, not on its goals. CI runs every benchmark this way, so a broken benchmark
 * cannot land; the figures come from full runs.
 */
export const SHORT = process.argv.includes('--short') || process.env.BENCH_SHORT === '1';

/** Marks the run failed when a goal is missed (a full run only). */
export function goalMissed(): void {
  if (!SHORT) process.exitCode = 1;
}
