// The reply bodies the tests read, by endpoint path: the success form, with the members a
// failure or a fault may carry instead. The records are the server's own where it has them.

import type { RecordedRequest } from '../src/routes/control';
import type { memberRecord, userRecord } from '../src/routes/records';
import type { CartonItem, Category, FlightLeg, NotificationEntry, Occupant, Poll } from '../src/types';
import type { balances, detailRecord, rejectedRecord, walletRecord } from '../src/wallet';

/** Any reply: which members are there depends on the endpoint and the outcome. */
export interface Body {
  status?: unknown;
  msg?: unknown;
  message?: unknown;
  error?: unknown;
  [member: string]: unknown;
}

export type User = ReturnType<typeof userRecord>;
export type Member = ReturnType<typeof memberRecord>;
export type WalletRecord = ReturnType<typeof walletRecord>;
export type RejectedRecord = ReturnType<typeof rejectedRecord>;
export type Balance = ReturnType<typeof balances>[number];
/** Keyed by heading; an empty history is an empty list. */
export type History<T> = Record<string, T[]>;

export interface ActiveGroup {
  id: number;
  tourCode: string;
  groupId: string;
  groupName1: string;
  detail: string;
  status: string;
}

export interface AttendanceRow {
  name: string;
  attendance_status: number;
  primaryTrveller: string;
  relation: string;
  postId: string;
  bookId: number;
}

/** Everyone a flight list names flies. */
export type Flyer = Member & { flight: FlightLeg[] };

interface Replies {
  AuthenticateManager: { status: number; msg: string; manager_id: number; manager_name: string; auth_token: string; otp: string };
  'V2/TmActiveGroups': { status: boolean; data: ActiveGroup[] };
  'V2/getManagerItinerary2': { status: boolean; message: string; data: User };
  fetch_rooming2: { status: boolean; msg: string; data: Record<string, { rooms: Record<string, Occupant[]> }> };
  show_current_balance: { status: boolean; data: Balance[] };
  categories: { status: boolean; categories: Category[] };
  members: { status: boolean; handlers: { id: number; name: string }[] };
  transaction_update: { status: string; message: string; transaction_id: number };
  transactionFetch: { status: boolean; data: ReturnType<typeof detailRecord> };
  TmNotificationHistory: { status: boolean; data: NotificationEntry[] };
  getpollbyid: { status: boolean; data: Poll[] };
  fetchstock: { status: boolean; data: { id: number; name: string; remark: string; items: CartonItem[] } };
  /** A lone traveller answers `name`; a booking with family its party in `data`. */
  'V2/attendancebyId': { status: boolean; msg: string; name: string; data: { postID: string | number; name: string; attendance: number }[] };
  /** Unfiltered a list; filtered keyed by each row's position. */
  'V2/FetchAttendance': { status: boolean; data: Record<string, AttendanceRow> };
  'V2/getFlightDataBySector': { status: boolean; msg: string; data: Record<string, Record<string, { flight_no: string; members: Flyer[] }>> };
  show_transaction_details_by_time: { status: boolean; data: History<WalletRecord> };
  show_rejected_transaction_details_by_time: { status: boolean; data: History<RejectedRecord> };
}

/** The reply to a path, its query left off. */
export type ReplyTo<P extends string> = P extends `${infer E}?${string}` ? ReplyTo<E> : P extends keyof Replies ? Replies[P] & Body : Body;

interface ControlReplies {
  requests: RecordedRequest[];
  samples: Record<string, unknown>;
  state: {
    hubs: Record<string, string>;
    devices: Record<string, { device: string; fcm_token: string | null }>;
    broadcasts: { msg: string; at: string }[];
  };
}

export type ControlReplyTo<R extends string> = R extends keyof ControlReplies ? ControlReplies[R] : Body;
