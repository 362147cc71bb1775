// The state of one brand server: what the seed lays down and the write calls change.

import type {
  Carton, Category, GroupRef, IncomingTransfer, MainMember, Manager, NotificationEntry, Poll, Rooming, Stay, Txn, Upload,
} from './types';
import type { BrandProfile } from './seed/profile';

export interface BrandState {
  profile: BrandProfile;
  managers: Manager[];
  /** The group with live data; the past group is known to the trip list only. */
  group: GroupRef & { managerIds: number[] };
  pastGroup: GroupRef;
  hubList: string[];
  stays: Stay[];
  /** Distinct itinerary dates in trip order; the history groups what comes before the first as the opening balance. */
  tourDates: string[];
  members: MainMember[];
  rooming: Map<number, Rooming>;
  categories: Category[];
  txns: Txn[];
  nextTxnId: number;
  nextSeq: number;
  incoming: IncomingTransfer[];
  notifications: Map<number, NotificationEntry[]>;
  polls: Poll[];
  nextPollId: number;
  cartons: Carton[];
  /** "locationID|day|placeID|member key" -> time the attendance was taken. */
  attendance: Map<string, number>;
  hubs: Map<number, string>;
  devices: Map<number, { device: string; fcm_token: string | null }>;
  broadcasts: { msg: string; at: string }[];
  uploads: Map<string, Upload>;
  nextUpload: number;
}
