// What differs between the two brands. The seed builder turns a profile into
// a fresh server state.

import type { Carton, Category, FlightLeg, GroupRef, Manager, NotificationEntry, Poll, Stay } from '../types';

export interface WalletSeed {
  id: number;
  kind: 'BALANCE ADDED' | 'Debit' | 'tm_transfer' | 'atm_same_currency' | 'atm_cross_currency'
    | 'cross_currency_by_card' | 'Exchange' | 'own_money' | 'misc_collection';
  /** Currency by position in the brand's three wallet currencies. */
  cur: 0 | 1 | 2;
  amount: number;
  credit?: number;
  creditCur?: 0 | 1 | 2;
  fees?: number;
  /** BALANCE ADDED only: which side of the wallet was loaded. */
  side?: 'card' | 'cash';
  category?: number;
  sub?: number;
  /** Tour day index (0 = first day); -1 is the day before the tour. */
  day: number;
  description: string;
  status: 0 | 1 | 2 | 3;
  show?: 0 | 1;
  level?: number;
  refId?: number;
  transferTo?: number;
  transferPending?: boolean;
  rejected?: string[];
  linked?: number[];
  receipt?: boolean;
}

export interface BrandProfile {
  key: 'halvo' | 'brisko';
  label: string;
  agencyName: string;
  agencyId: number;
  logo: { color: string; accent: string; initial: string; word: string; tagline: string };
  manager: Required<Manager>;
  otherManagers: Manager[];
  group: GroupRef;
  pastGroup: GroupRef;
  hubs: [string, string, string];
  stays: Stay[];
  /** How many leading stays have rooming allotted. */
  roomedStays: number;
  ids: { parent: number; member: number; book: number };
  names: { male: string[]; female: string[]; last: string[] };
  /** Flight legs per hub: the usual routing, and an earlier departure some members took. */
  flights: Record<string, { legs: FlightLeg[]; early: FlightLeg[] }>;
  phonePrefix: string;
  currencies: [string, string, string];
  /** Amount factor per wallet currency, so one wallet template suits both brands. */
  rates: [number, number, number];
  categories: Category[];
  incoming: { id: number; from: number; amount: number; cur: 0 | 1 | 2; day: number }[];
  notifications: NotificationEntry[];
  polls: Poll[];
  cartons: Carton[];
}

export const CATEGORIES: Category[] = [
  { id: 1, category: 'Food & Beverages', sub_category: [
    { id: 11, category: 'Breakfast' }, { id: 12, category: 'Lunch' }, { id: 13, category: 'Dinner' },
  ] },
  { id: 2, category: 'Local Transport', sub_category: [
    { id: 21, category: 'Taxi' }, { id: 22, category: 'Metro / Bus' }, { id: 23, category: 'Coach Parking' },
  ] },
  { id: 3, category: 'Entrance Tickets', sub_category: [] },
  { id: 4, category: 'Tips & Gratuities', sub_category: [] },
  { id: 5, category: 'Medical', sub_category: [] },
  { id: 6, category: 'Miscellaneous', sub_category: [
    { id: 61, category: 'Phone & Internet' }, { id: 62, category: 'Stationery' },
  ] },
];

export function leg(airline: string, flight_no: string, dep_code: string, arr_code: string,
  dep: string, arr: string): FlightLeg {
  const [dep_date, dep_time] = dep.split(' ') as [string, string];
  const [arr_date, arr_time] = arr.split(' ') as [string, string];
  return { airline, flight_no, dep_code, arr_code, dep_date, dep_time, arr_date, arr_time };
}
