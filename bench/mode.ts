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

/**
 * `OVIX_BENCH_SLOT=N`: side-by-side runs of the browser benchmarks take ports and export folders
 * of their own (ports moved by 1,000 a slot; folders suffixed with the slot).
 */
const SLOT = Number(process.env.OVIX_BENCH_SLOT ?? 0) || 0;
export const slotPort = (port: number) => port + 1000 * SLOT;
export const slotDir = (dir: string) => (SLOT === 0 ? dir : `${dir}-${SLOT}`);
