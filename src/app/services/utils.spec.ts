/*
 * Pins the constant tables that utils re-exports and the endpoint map in variables, so an
 * accidental edit to either fails here. The counts are exact: adding or removing a currency or an
 * endpoint means changing the number in its test too.
 */
import { branches, broadcasting_nonce, currency, currencyCodes, nonce } from './utils';
import { variables } from './variables';

describe('shared constants', () => {
  it('offers Brisko first, then Halvo', () => {
    expect(branches).toEqual(['Brisko', 'Halvo']);
  });

  it('has 170 currency codes in alphabetical order, each with a name', () => {
    expect(currencyCodes).toHaveLength(170);
    // Sorts a copy, because sort() reorders in place and would change the shared list.
    expect([...currencyCodes]).toEqual([...currencyCodes].sort());
    expect(currencyCodes[0]).toBe('AED');
    expect(currencyCodes[169]).toBe('ZWL');
    for (const code of currencyCodes) {
      expect(code).toMatch(/^[A-Z]{3}$/);
      expect(currency[code].length).toBeGreaterThan(2);
    }
  });

  it.each([
    ['BTC', 'Bitcoin'],
    ['CNH', 'Chinese Yuan (Offshore)'],
    ['GGP', 'Guernsey Pound'],
    ['IMP', 'Manx pound'],
    ['JEP', 'Jersey Pound'],
    ['STD', 'São Tomé and Príncipe Dobra (pre-2018)'],
    ['VEF', 'Venezuelan Bolívar Fuerte (Old)'],
    ['XAU', 'Gold Ounce'],
    ['XDR', 'Special Drawing Rights'],
  ])('names %s %s', (code, name) => {
    expect(currency[code]).toBe(name);
  });

  it('keeps both old and new codes side by side', () => {
    // STN must directly follow STD. Were STD dropped, indexOf would give -1 and this would expect
    // STN at 0, where AED sits.
    expect(currencyCodes.indexOf('STN')).toBe(currencyCodes.indexOf('STD') + 1);
    expect(currencyCodes.indexOf('VES')).toBe(currencyCodes.indexOf('VEF') + 1);
  });

  it('has access codes of 23 and 27 characters', () => {
    expect(nonce).toHaveLength(23);
    expect(broadcasting_nonce).toHaveLength(27);
  });

  it('has 26 endpoints, each under /api/webservices/, all distinct', () => {
    const paths = Object.values(variables);
    expect(paths).toHaveLength(26);
    // A Set drops repeats, so two names sharing one path would give 25 here.
    expect(new Set(paths).size).toBe(26);
    for (const p of paths) expect(p.startsWith('/api/webservices/')).toBe(true);
    expect(variables.historyNotification).toBe('/api/webservices/TmNotificationHistory');
    expect(variables.loginUrl2).toBe('/api/webservices/AuthenticateManager');
  });
});
