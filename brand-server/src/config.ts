// Settings shared by the brand servers. Access codes can be overridden from the
// environment so a build with other codes can still be exercised.

export const DEFAULT_HOST = '127.0.0.1';
export const DEFAULT_PORTS = { halvo: 8101, brisko: 8102, outside: 8103 } as const;

/** Receipt photos arrive whole as data URLs; a phone photo is a few MB. */
export const MAX_BODY_BYTES = 25 * 1024 * 1024;

export interface AccessCodes {
  nonce: string;
  broadcastingNonce: string;
}

export function accessCodes(): AccessCodes {
  return {
    nonce: process.env.BRAND_NONCE || 'Tm#9kQ2v!Lx7@Rp4Zs8&Wd3',
    broadcastingNonce: process.env.BRAND_BROADCASTING_NONCE || '4bR!7xQ#2mLp9@Kd5sZ&8wVn3Hj',
  };
}

/** Method and path only: bodies and queries may carry codes and tokens. */
export function requestLogEnabled(): boolean {
  return process.env.BRAND_SERVER_LOG === '1';
}
