/*
 * Checks the table of entry forms and the lookups that read it. The table checks loop over its
 * rows, so a new row falls under them without a new case. Unique routes and edited types matter
 * because lookups take the first matching row, and a repeat would leave a later form out of reach.
 */
import { ENTRY_KINDS, entryKindEditing, entrySections, entryUrl, isEntryRoute } from './entry-kinds';
import { editRouteOf } from './wallet';

describe('entry kinds table', () => {
  it('names each route, caption and title once', () => {
    for (const field of ['route', 'caption', 'title'] as const) {
      const values = ENTRY_KINDS.map((k) => k[field]);
      expect(new Set(values).size, field).toBe(values.length);
    }
  });

  it('gives each edited type to one form, and the rest to exactly one', () => {
    const types = ENTRY_KINDS.flatMap((k) => [...k.edits]);
    expect(new Set(types).size).toBe(types.length);
    // Exactly one row may carry the fallback, since unclaimed types go to the first row that has
    // it.
    expect(ENTRY_KINDS.filter((k) => 'editsTheRest' in k).map((k) => k.route)).toEqual(['record-transaction']);
  });

  it('the edit road opens the form whose row claims the type', () => {
    for (const kind of ENTRY_KINDS) {
      for (const type of kind.edits) expect(editRouteOf(type), type).toBe(entryUrl(kind.route));
    }
  });

  // Claims match by exact value: EXCHANGE differs in case from Exchange, and the last row passes a
  // list holding Exchange, which is not unwrapped to its text.
  it.each<[unknown]>([['Debit'], ['tm_transfer'], ['EXCHANGE'], ['constructor'], [null], [['Exchange']]])(
    'a type no row claims (%j) goes to the cash form',
    (type) => {
      expect(entryKindEditing(type).route).toBe('record-transaction');
    },
  );

  it('groups the chooser by section in table order, every row once', () => {
    const sections = entrySections();
    expect(sections.map((s) => s.heading)).toEqual(['Expense Tracking', 'Withdrawal', 'Exchanges', 'Collection']);
    expect(sections.flatMap((s) => s.kinds)).toEqual([...ENTRY_KINDS]);
    expect(sections.every((s) => s.kinds.every((k) => k.section === s.heading))).toBe(true);
  });

  it.each<[unknown, boolean]>([
    ['tm-transfer', true],
    ['review-transaction-details', false],
    ['../../login', false],
    ['', false],
    [undefined, false],
  ])('%j is an entry route: %s', (value, expected) => {
    expect(isEntryRoute(value)).toBe(expected);
  });
});
