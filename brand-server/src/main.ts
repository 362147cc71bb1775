// CLI: starts the Halvo and Brisko brand servers and the outside pages.
//   npx tsx brand-server/src/main.ts
// Ports from HALVO_PORT, BRISKO_PORT and OUTSIDE_PORT; BRAND_SERVER_LOG=1 logs method and path.

import { startBrandServers } from './server';

function port(name: string): number | undefined {
  const v = process.env[name];
  if (v === undefined || v === '') return undefined;
  const n = Number(v);
  if (!Number.isInteger(n) || n < 0 || n > 65535) {
    console.error(`${name} must be a port number, not "${v}"`);
    process.exit(2);
  }
  return n;
}

startBrandServers({
  halvoPort: port('HALVO_PORT'),
  briskoPort: port('BRISKO_PORT'),
  outsidePort: port('OUTSIDE_PORT'),
}).then(
  (servers) => {
    console.log(`Halvo brand server: ${servers.halvo.url}`);
    console.log(`Brisko brand server: ${servers.brisko.url}`);
    console.log(`Outside pages: ${servers.outside.url}`);
    let stopping = false;
    const stop = () => {
      if (stopping) return;
      stopping = true;
      servers.close().then(() => process.exit(0), () => process.exit(1));
    };
    process.on('SIGINT', stop);
    process.on('SIGTERM', stop);
  },
  (err: unknown) => {
    console.error(`Could not start the brand servers: ${err instanceof Error ? err.message : String(err)}`);
    process.exit(1);
  },
);
