// Starts one set of servers per end-to-end worker (see ports.ts) and keeps them up
// until it is stopped.   E2E_SETS=4 E2E_PORT_BASE=8100 npx tsx e2e/support/stack.ts
import type { Server } from 'node:http';

import { startBrandServers } from '../../brand-server/src/server';
import { serveApp } from '../../scripts/serve.mjs';
import { local, setBase } from './ports';

/**
 * An unset, unreadable or 0 value becomes 1 through ||, and a negative one is raised to 1, so at
 * least one set starts.
 */
const sets = Math.max(1, Number(process.env.E2E_SETS) || 1);

async function main(): Promise<void> {
  const closers: (() => Promise<unknown>)[] = [];
  for (let s = 0; s < sets; s++) {
    const base = setBase(s);
    const brands = await startBrandServers({ halvoPort: base + 1, briskoPort: base + 2, outsidePort: base + 3 });
    const apps = (await Promise.all([
      serveApp({ root: 'www-e2e', port: base }),
      serveApp({ root: 'www', port: base + 9 }),
    ])) as Server[];
    // A Node server reports its closing through a callback, so each close is wrapped in a promise
    // that stop can wait for together with the brand servers.
    closers.push(() => brands.close(), ...apps.map((a) => () => new Promise((r) => a.close(r))));
  }
  console.log(`${sets} server set(s) up from ${local(setBase(0))}`);
  const stop = () => {
    // finally rather than then, so a closer that rejects does not keep the process from exiting.
    Promise.all(closers.map((c) => c())).finally(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((err: unknown) => {
  console.error(`Could not start the end-to-end servers: ${err instanceof Error ? err.message : String(err)}`);
  process.exit(1);
});
