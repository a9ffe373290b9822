import { join } from 'node:path';

export const ROOT = join(__dirname, '..');

// The benchmarks' own token: the exports are bundled with it and their stand-in cloud accepts it.
export const BENCH_API_TOKEN = 'BENCHKEY01';

/** The fixed latency the stand-in cloud adds to each API request. */
export const LATENCY_MS = 150;

/** Timed runs of each road; the median is the figure. */
export const RUNS = 15;

/** Text that is about to be printed, with the token taken out. */
export const unsecret = (text: string) => text.replaceAll(BENCH_API_TOKEN, '<token>');
