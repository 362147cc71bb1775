// The brand server's endpoints under /api/webservices/, one table per subsystem. Each answers
// in the form the app tests for that endpoint: success and failure forms differ per endpoint.

import type { Endpoint } from './routes/common';
import { ENGAGEMENT_ENDPOINTS } from './routes/engagement';
import { ROSTER_ENDPOINTS } from './routes/roster';
import { SESSION_ENDPOINTS } from './routes/session';
import { WALLET_ENDPOINTS } from './routes/wallet';

export type { Ctx, Endpoint } from './routes/common';

export const ENDPOINTS: Endpoint[] = [...SESSION_ENDPOINTS, ...WALLET_ENDPOINTS, ...ROSTER_ENDPOINTS, ...ENGAGEMENT_ENDPOINTS];

export const ENDPOINT_BY_PATH = new Map(ENDPOINTS.map((e) => [e.path, e]));
