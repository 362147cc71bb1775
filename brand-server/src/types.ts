// Records the brand server keeps. Server fields keep the server's own names
// where they go out unchanged.

export type Kind =
  | 'BALANCE ADDED'
  | 'Debit'
  | 'tm_transfer'
  | 'tm_transfer_in'
  | 'atm_same_currency'
  | 'atm_cross_currency'
  | 'cross_currency_by_card'
  | 'Exchange'
  | 'own_money'
  | 'misc_collection';

export interface Manager {
  id: number;
  name: string;
  /** Ten digits; the app sends it behind "91". Only managers with a login have one. */
  mobile?: string;
  otp?: string;
  authToken?: string;
}

export interface GroupRef {
  /** The id the rooming requests send (`ActiveGroup.id`). */
  activeGroupId: number;
  /** The id every other call sends (`user.order_id`). */
  orderId: number;
  tourCode: string;
  groupCode: string;
  name: string;
  detail: string;
  status: '1' | '2';
}

export interface Place {
  placeName: string;
  placeID: number;
  placeLat: number | string;
  placeLong: number | string;
  /** Absent when the place takes no attendance at all. */
  attendance_status?: unknown;
}

export interface Stay {
  locationName: string;
  locationID: number;
  hotelName: string;
  hotelLat: string;
  hotelLong: string;
  hotelPhone: string;
  checkIndate: string;
  checkOutdate: string;
  days: { date: string; places: Place[] }[];
}

export interface FlightLeg {
  airline: string;
  flight_no: string;
  dep_code: string;
  arr_code: string;
  dep_date: string;
  dep_time: string;
  arr_date: string;
  arr_time: string;
}

export interface FamilyMember {
  member_id: number;
  name: string;
  relation: string;
  age: number;
  show_status: boolean;
}

export interface MainMember {
  parent_id: string;
  /** Booking reference of the primary traveller; not a member id. */
  bookId: number;
  name: string;
  gender: 'M' | 'F';
  age: number;
  phone: string;
  vip: boolean;
  hub: string;
  show_status: 'true' | 'false';
  flight: FlightLeg[] | '';
  family: FamilyMember[];
  meal_pref: string;
  special_remark: string;
}

export interface Occupant {
  hotel_name: string;
  roomno: number | string;
  room_cat: string;
  check_in: string;
  check_out: string;
  name: string;
  meal_pref: string;
  special_remark: string;
}

/** hotel name -> room key -> occupants, in the server's order. */
export type Rooming = Map<string, Map<string, Occupant[]>>;

export interface Category {
  id: number;
  category: string;
  sub_category: { id: number; category: string }[];
}

export interface Txn {
  id: number;
  token: string;
  driverId: number;
  kind: Kind;
  /** 1 card, 2 cash: the side of the wallet the amount moves on. */
  by: 1 | 2;
  /** Expense category id for `Debit` and `cross_currency_by_card`; "self" for own money. */
  categoryId: string;
  subCategory: string;
  /** The amount typed first on the form (`transaction_amount`) and its currency. */
  amount: number;
  currency: string;
  /** The other side: cash received, amount paid abroad or exchanged into. */
  second: number | null;
  secondCurrency: string;
  fees: number | null;
  roe: string;
  description: string;
  date: string;
  debitImage: string;
  creditImage: string;
  transferTo: number | null;
  transferFrom: number | null;
  submissionStatus: 0 | 1 | 2 | 3;
  showTransaction: 0 | 1;
  submissionLevel: number;
  refId: number;
  /** Pending while the receiving tour manager has not answered. */
  transferStatus: 0 | 1;
  rejection: { remark: string[] } | null;
  /** Transactions that stand or fall with this one (an own-money top-up made for it). */
  linked: number[];
  linkedTo: number | null;
  /** Creation order, for the "last transaction" of a balance. */
  seq: number;
}

export interface NotificationEntry {
  key: number | string;
  title: string;
  message: string;
  transaction_id: number | string;
  created_at: string;
}

export interface IncomingTransfer {
  id: number;
  fromManager: number;
  toManager: number;
  amount: number;
  currency: string;
  date: string;
  answer: 'Accept' | 'Reject' | null;
}

export interface Poll {
  poll_id: number;
  question_type: string;
  question: string;
  expire_time: string;
  created_at: string;
  options: { option: string; ans_result: string }[];
}

export interface CartonItem {
  id: number | string;
  title: string;
  count: number | string;
  left: number | string;
}

export interface Carton {
  id: number;
  name: string;
  remark: string;
  /** Items go out as a list, or keyed by item id when `keyed`. */
  keyed: boolean;
  items: CartonItem[];
}

export interface Upload {
  type: string;
  bytes: Buffer;
}
