/**
 * The wallet's entry forms, one row each: where the form opens, what the chooser shows
 * for it, the title its header shows and the fetched transaction types it edits. The
 * routing, the chooser, the edit road and the forms' headers all read this table, so a
 * new form is its screen module plus one row (and its lazy module in the routing map).
 */
export const ENTRY_KINDS = [
  {
    route: 'record-transaction',
    section: 'Expense Tracking',
    caption: 'Cash Transaction',
    icon: 'assets/images/money.png',
    title: 'Cash Transaction',
    edits: [],
    // Cash transactions and every type no other form claims (TM transfers among them).
    editsTheRest: true,
  },
  {
    route: 'cross-currency-by-card',
    section: 'Expense Tracking',
    caption: 'Payment by card',
    icon: 'assets/images/credit-card.png',
    title: 'Payment by Card',
    edits: ['cross_currency_by_card'],
  },
  {
    route: 'atm-withdrawalsame-currency',
    section: 'Withdrawal',
    caption: 'ATM Withdrawal Same Currency',
    icon: 'assets/images/atm-machine.png',
    title: 'ATM withdrawal same currency',
    edits: ['atm_same_currency'],
  },
  {
    route: 'atm-withdrawal-cross-currency',
    section: 'Withdrawal',
    caption: 'ATM Withdrawal Cross Currency',
    // The file name holds spaces.
    icon: 'assets/images/cross%20currency%20atm.png',
    title: 'ATM Withdrawal Cross',
    edits: ['atm_cross_currency'],
  },
  {
    route: 'currency-exchange',
    section: 'Exchanges',
    caption: 'Currency Exchange',
    icon: 'assets/images/exchange.png',
    title: 'Currency Exchange',
    edits: ['Exchange'],
  },
  {
    route: 'tm-transfer',
    section: 'Exchanges',
    caption: 'TM Transfer',
    icon: 'assets/images/wallet.png',
    title: 'TM Transfer',
    edits: [],
  },
  {
    route: 'misc-collection',
    section: 'Collection',
    caption: 'Misc. Collection',
    icon: 'assets/images/Collection.png',
    title: 'Misc. Collection',
    edits: ['misc_collection'],
  },
  {
    route: 'add-own-money',
    section: 'Collection',
    caption: 'Add Own Money',
    icon: 'assets/images/Collection.png',
    title: 'Add Own Money',
    edits: ['own_money'],
  },
] as const satisfies readonly EntryKindRow[];

interface EntryKindRow {
  route: string;
  section: string;
  caption: string;
  icon: string;
  title: string;
  edits: readonly string[];
  editsTheRest?: true;
}

export type EntryKind = (typeof ENTRY_KINDS)[number];
export type EntryRoute = EntryKind['route'];

/** Where the wallet's screens open, the entry forms below it. */
export const WALLET_URL = '/tabs/my-expenses';

export function entryUrl(route: EntryRoute): string {
  return `${WALLET_URL}/${route}`;
}

export function isEntryRoute(value: unknown): value is EntryRoute {
  return ENTRY_KINDS.some((k) => k.route === value);
}

export function entryKind(route: EntryRoute): EntryKind {
  return ENTRY_KINDS.find((k) => k.route === route)!;
}

/** The form that edits a fetched transaction, by its `type`. */
export function entryKindEditing(type: unknown): EntryKind {
  const claimed = ENTRY_KINDS.find((k) => (k.edits as readonly unknown[]).includes(type));
  return claimed ?? ENTRY_KINDS.find((k) => 'editsTheRest' in k)!;
}

export interface EntrySection {
  heading: string;
  kinds: EntryKind[];
}

/** The chooser's sections in the order they first appear in the table, each with its forms in order. */
export function entrySections(): EntrySection[] {
  const sections: EntrySection[] = [];
  for (const kind of ENTRY_KINDS) {
    const section = sections.find((s) => s.heading === kind.section);
    if (section) section.kinds.push(kind);
    else sections.push({ heading: kind.section, kinds: [kind] });
  }
  return sections;
}
