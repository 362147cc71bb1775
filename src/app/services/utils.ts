import { branches, broadcasting_nonce, nonce } from './brand-codes';
import { currency, currencyCodes } from './currency';

// The login and the start-up take brand codes from brand-codes.ts, without the currency table.
export { branches, broadcasting_nonce, currency, currencyCodes, nonce };

export const utils = {
  branches,
  currency,
  currencyCodes,
  nonce,
  broadcasting_nonce,
} as const;
