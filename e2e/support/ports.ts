// One set of servers per test worker, ten ports apart: app (end-to-end build) at the
// set's base, Halvo +1, Brisko +2, outside pages +3, production build +9.
export const PORT_BASE = Number(process.env.E2E_PORT_BASE) || 8100;

export function setBase(set: number): number {
  return PORT_BASE + 10 * set;
}

/** The set of the current Playwright worker (0 outside a worker). */
export function workerSet(): number {
  return Number(process.env.TEST_PARALLEL_INDEX) || 0;
}

export const local = (port: number) => `http://127.0.0.1:${port}`;
