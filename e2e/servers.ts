import { availableParallelism } from 'node:os';

// Two checkouts may run their suites side by side, each on its own ports.
export const SIM_PORT = Number(process.env.E2E_SIM_PORT ?? 8788);
/** The first app port: worker n is served on the next port but n. */
export const APP_PORT = Number(process.env.E2E_APP_PORT ?? 4174);

export const SIMULATOR = `http://127.0.0.1:${SIM_PORT}`;

/**
 * Workers side by side: each drives a phone-sized Chromium, whose page, compositor and
 * browser processes want more than a core between them while a screen animates.
 */
export const WORKERS =
  Number(process.env.E2E_WORKERS) || Math.max(1, Math.floor(availableParallelism() / 2));

/** The page origin of one worker: the same build, a port (and so a simulator world) of its own. */
export const appOrigin = (workerIndex: number): string =>
  `http://127.0.0.1:${APP_PORT + workerIndex}`;
