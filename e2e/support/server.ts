// Talks to the test brand servers' control routes; each worker has servers of its own.
import { local, setBase, workerSet } from './ports';

const base = setBase(workerSet());
export const HALVO = local(base + 1);
export const BRISKO = local(base + 2);
export const OUTSIDE = local(base + 3);
/** The production build, served beside this worker's end-to-end build. */
export const PRODUCTION_APP = local(base + 9);
export const NONCE = 'Tm#9kQ2v!Lx7@Rp4Zs8&Wd3';

export const LOGINS = {
  halvo: { brand: 'Halvo', server: HALVO, mobile: '9812345678', otp: '4821', managerId: 501 },
  brisko: { brand: 'Brisko', server: BRISKO, mobile: '9898765432', otp: '3907', managerId: 701 },
} as const;
export type BrandKey = keyof typeof LOGINS;

export interface RecordedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  body: unknown;
}

export type FaultKind = '500' | '422' | 'drop' | 'not-json' | 'missing' | 'wrong-types' | 'delay' | 'hang';

async function control(server: string, path: string, init?: RequestInit): Promise<unknown> {
  const res = await fetch(server + path, init);
  if (!res.ok) throw new Error(`${path} answered ${res.status}`);
  const text = await res.text();
  return text ? JSON.parse(text) : null;
}

const post = (server: string, path: string, body?: unknown) =>
  control(server, path, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });

export async function resetServers(): Promise<void> {
  await Promise.all([post(HALVO, '/__test/reset'), post(BRISKO, '/__test/reset')]);
}

/** The server's 2,000-member group, until the next reset. */
export async function switchToLargeGroup(server: string = HALVO): Promise<void> {
  await post(server, '/__test/large-group');
}

/** Empties the recorded requests of both servers and keeps their data. */
export async function forgetRequests(): Promise<void> {
  await Promise.all([control(HALVO, '/__test/requests', { method: 'DELETE' }), control(BRISKO, '/__test/requests', { method: 'DELETE' })]);
}

/** Every app request the server received since the last reset, in order. */
export async function requests(server: string = HALVO): Promise<RecordedRequest[]> {
  return (await control(server, '/__test/requests')) as RecordedRequest[];
}

/** Requests to one endpoint (path after /api/webservices/). */
export async function requestsTo(endpoint: string, server: string = HALVO): Promise<RecordedRequest[]> {
  return (await requests(server)).filter((r) => r.path === `/api/webservices/${endpoint}`);
}

export async function fault(
  endpoint: string,
  kind: FaultKind,
  options: { times?: number | 'all'; delayMs?: number; server?: string } = {},
): Promise<void> {
  await post(options.server ?? HALVO, '/__test/fault', {
    path: endpoint,
    kind,
    // Chromium quietly resends a request once when a kept-alive connection drops,
    // so a single dropped call would go unnoticed: drops last until the next reset.
    times: options.times ?? (kind === 'drop' ? 'all' : 1),
    delayMs: options.delayMs,
  });
}

export async function replyWith(
  endpoint: string,
  body: unknown,
  options: { status?: number; times?: number; server?: string } = {},
): Promise<void> {
  await post(options.server ?? HALVO, '/__test/reply', {
    path: endpoint,
    body,
    status: options.status ?? 200,
    times: options.times ?? 1,
  });
}

/** Calls an endpoint directly, as a test fixture would (not through the app). */
export async function callEndpoint(endpoint: string, body: unknown, server: string = HALVO): Promise<Record<string, unknown>> {
  const res = await fetch(`${server}/api/webservices/${endpoint}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return (await res.json()) as Record<string, unknown>;
}
