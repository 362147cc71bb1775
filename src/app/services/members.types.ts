// Roster records as the members list reads them from the stored user record and
// from the flight and rooming replies. Fields the server sends in several forms
// are typed loosely and read through reply.ts.
import { Flexible } from './api-types';

export interface FlightLeg {
  dep_code?: unknown;
  arr_code?: unknown;
  dep_date?: unknown;
  dep_time?: unknown;
  arr_date?: unknown;
  arr_time?: unknown;
  [member: string]: unknown;
}

export interface FamilyMember {
  name?: unknown;
  member_id?: Flexible;
  show_status?: unknown;
  [member: string]: unknown;
}

export interface GroupMember {
  name?: unknown;
  phone?: unknown;
  vip?: unknown;
  parent_id?: Flexible;
  show_status?: unknown;
  flight?: unknown;
  family_members?: unknown;
  /** Written by the app: this member's family list is open. */
  isFamily?: boolean;
  [member: string]: unknown;
}

/** One person in a hotel room. */
export interface RoomOccupant {
  hotel_name?: unknown;
  roomno?: Flexible;
  room_cat?: unknown;
  check_in?: unknown;
  check_out?: unknown;
  name?: unknown;
  meal_pref?: unknown;
  special_remark?: unknown;
  [member: string]: unknown;
}

/** A room is the list of its occupants. */
export type Room = RoomOccupant[];

/** One time of the flight reply: the members filed under a sector, date and time. */
export interface FlightTimeEntry {
  members?: unknown;
  [member: string]: unknown;
}
