// Figures shared by the bench's parts: medians with ranges, ratios per round, and the machine's load while it runs.
import { availableParallelism, loadavg } from 'node:os';

export const log = (...parts) => console.error(`[bench ${new Date().toISOString().slice(11, 19)}]`, ...parts);

export const median = (values) => {
  const sorted = values.filter((value) => Number.isFinite(value)).sort((a, b) => a - b);
  if (sorted.length === 0) return NaN;
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

const finite = (values) => values.filter((value) => Number.isFinite(value));
export const ms = (value) => (Number.isFinite(value) ? `${value.toFixed(0)} ms` : 'n/a');
export const mb = (bytes) => `${(bytes / 1048576).toFixed(2)} MB`;
export const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
export const pct = (share) => (Number.isFinite(share) ? `${(share * 100).toFixed(1)}%` : 'n/a');
export const times = (ratio) => (Number.isFinite(ratio) ? `${ratio.toFixed(2)}x` : 'n/a');

/** "median (min–max)" in the given unit. */
export function spread(values, unit = ms) {
  const kept = finite(values);
  if (kept.length === 0) return 'n/a';
  return `${unit(median(kept))} (${unit(Math.min(...kept))}–${unit(Math.max(...kept))})`;
}

/**
 * Runs `rounds` + 1 rounds of the named cases, the order turning each round; the first round warms the machine up
 * and is left out. Returns each case's results in round order.
 */
export async function alternate(cases, rounds, onRound = () => {}) {
  const names = Object.keys(cases);
  const results = Object.fromEntries(names.map((name) => [name, []]));
  for (let round = 0; round <= rounds; round++) {
    const order = names.map((_, i) => names[(i + round) % names.length]);
    const got = {};
    for (const name of order) got[name] = await cases[name](round);
    if (round === 0) continue;
    for (const name of names) results[name].push(got[name]);
    onRound(round, got);
  }
  return results;
}

/** Ratios of a to b taken per round, as "median (min–max)". */
export function roundRatios(a, b) {
  const ratios = a.map((value, i) => value / b[i]);
  return `${times(median(ratios))} (per round ${times(Math.min(...finite(ratios)))}–${times(Math.max(...finite(ratios)))})`;
}

/** Samples the one-minute load average every few seconds until `stop`. */
export function watchLoad() {
  const samples = [loadavg()[0]];
  const timer = setInterval(() => samples.push(loadavg()[0]), 5000);
  return {
    stop() {
      clearInterval(timer);
      samples.push(loadavg()[0]);
      const fmt = (value) => value.toFixed(1);
      return `load average (1 min) during the run: median ${fmt(median(samples))}, ${fmt(Math.min(...samples))}–${fmt(Math.max(...samples))} on ${availableParallelism()} cores`;
    },
  };
}
