import { Flexible } from './api-types';

/** One group of the manager's active-groups list; the first is the current group. */
export interface ActiveGroup {
  id?: Flexible;
  tourCode?: Flexible;
  groupId?: Flexible;
  groupName1?: string;
  detail?: string;
  status?: Flexible;
  [member: string]: unknown;
}

/** The stored user record: the itinerary reply's `data` for the current group. */
export interface UserRecord {
  order_id?: Flexible;
  agency_name?: string;
  agency_id?: Flexible;
  agency_logo?: string;
  hub_list?: unknown;
  itinerary?: unknown;
  members_data?: unknown;
  [member: string]: unknown;
}
