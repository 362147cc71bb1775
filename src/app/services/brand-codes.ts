import { environment } from '../../environments/environment';

// Brand codes offered at login; the first selects the Brisko server.
export const branches: readonly string[] = ['Brisko', 'Halvo'];

export const nonce: string = environment.nonce;
export const broadcasting_nonce: string = environment.broadcasting_nonce;
