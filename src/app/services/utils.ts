import { environment } from '../../environments/environment';
import { currency, currencyCodes } from './currency';

// Brand codes offered at login; the first selects the Brisko server.
export const branches: readonly string[] = ['Brisko', 'Halvo'];

export const nonce: string = environment.nonce;
export const broadcasting_nonce: string = environment.broadcasting_nonce;

export { currency, currencyCodes };

export const utils = {
  branches,
  currency,
  currencyCodes,
  nonce,
  broadcasting_nonce,
} as const;
