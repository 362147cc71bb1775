// Starts the two brand servers and the outside pages.

import type { AddressInfo } from 'node:net';
import type { Server } from 'node:http';
import { BrandServer } from './brand';
import { DEFAULT_HOST, DEFAULT_PORTS } from './config';
import { createOutsideServer } from './outside';
import { brisko } from './seed/brisko';
import { halvo } from './seed/halvo';

export interface ServerAddress {
  port: number;
  url: string;
}

export interface BrandServers {
  halvo: ServerAddress;
  brisko: ServerAddress;
  outside: ServerAddress;
  close(): Promise<void>;
}

/**
 * Port 0 survives the ?? defaults and lets the system pick a free port, which the returned address
 * then reports.
 */
export interface StartOptions {
  halvoPort?: number;
  briskoPort?: number;
  outsidePort?: number;
  host?: string;
}

/**
 * Turns the listen callback into a promise. The error handler is removed on success, so it covers
 * start-up failures such as a port already in use.
 */
function listen(server: Server, port: number, host: string): Promise<ServerAddress> {
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      const actual = (server.address() as AddressInfo).port;
      // A wildcard host is no address to connect to, so the URL shows loopback instead; an IPv6
      // host needs brackets before the port.
      const shown = host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host.includes(':') ? `[${host}]` : host;
      resolve({ port: actual, url: `http://${shown}:${actual}` });
    });
  });
}

/**
 * Resolves at once for a server that never started, which lets the clean-up after a partial start
 * use it too.
 */
function shut(server: Server): Promise<void> {
  return new Promise((resolve) => {
    if (!server.listening) return resolve();
    server.close(() => resolve());
    // Without this, close would wait for clients that still hold a connection open.
    server.closeAllConnections();
  });
}

export async function startBrandServers(opts: StartOptions = {}): Promise<BrandServers> {
  const host = opts.host ?? DEFAULT_HOST;
  const brands = [new BrandServer(halvo), new BrandServer(brisko)] as const;
  const outside = createOutsideServer();
  const close = async () => {
    for (const b of brands) b.dispose();
    await Promise.all([...brands.map((b) => shut(b.server)), shut(outside)]);
  };
  try {
    const h = await listen(brands[0].server, opts.halvoPort ?? DEFAULT_PORTS.halvo, host);
    const b = await listen(brands[1].server, opts.briskoPort ?? DEFAULT_PORTS.brisko, host);
    const o = await listen(outside, opts.outsidePort ?? DEFAULT_PORTS.outside, host);
    // The origins can be set only now, because the real ports are known after listening.
    brands[0].setOrigin(h.url);
    brands[1].setOrigin(b.url);
    return { halvo: h, brisko: b, outside: o, close };
  } catch (err) {
    await close();
    throw err;
  }
}
