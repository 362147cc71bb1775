import { isLooseFalse, isLooseTrue, isRecord, orderedEntries } from '../../../../services/reply';
import { textOf } from '../../../../rules/itinerary';

/** The screen's fields; a field whose source is missing stays unset. */
export interface ListFields {
  place_id?: string;
  day_new?: string;
  locationId?: string;
  city?: string;
  place?: string;
  type?: string;
  postIdNew?: string;
}

export interface ListOpening {
  fields: ListFields;
  /** The scan's reply or its member list, when the list was opened after a scan. */
  details: unknown;
}

/** Body of the present or absent list request. */
export interface AttendanceListRequest {
  type?: string;
  day?: string;
  place_id?: string;
  group_id: unknown;
  locationId?: string;
  [member: string]: unknown;
}

/** Body of the marking step of the attendance call, members in the order the server reads them. */
export interface AttendanceMarkRequest {
  groupId: unknown;
  postId: unknown;
  placeId?: string;
  day?: string;
  locationId?: string;
  status: 1;
  nonce: string;
  timestamp: number;
  member_name: string;
  city?: string;
  place?: string;
  step: 2;
  [member: string]: unknown;
}

export interface FetchedRow {
  name: string;
  present: boolean;
  /** "(relation of  primary)" for a family member; empty for a primary traveller. */
  relationLine: string;
  /** The id the marking sends: the post id of a primary traveller, the booking id of anyone else. */
  markId: unknown;
}

export type ScannedBox = 'tick' | 'ticked' | 'none';

export interface ScannedRow {
  member_name: string;
  msg?: unknown;
  postIDNEW1?: unknown;
  attendance?: unknown;
  box: ScannedBox;
}

const ATTENDANCE_TAKEN = 'Attendance taken';

function fieldText(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

/** Fields from the query, laid over by the scan's request when the list was opened after a scan. */
export function openingOf(query: Readonly<Record<string, string>>, state: unknown): ListOpening {
  const fields: ListFields = {
    place_id: query['placeId'],
    day_new: query['day'],
    locationId: query['locationId'],
    city: query['city'],
    place: query['place'],
    type: query['type'],
  };
  let details: unknown;
  if (isRecord(state)) {
    details = state['details'];
    const op = state['details_op'];
    if (isRecord(op)) {
      fields.postIdNew = fieldText(op['postId']);
      fields.place_id = fieldText(op['placeId']);
      fields.day_new = fieldText(op['day']);
      fields.locationId = fieldText(op['locationId']);
      fields.city = fieldText(op['city']);
      fields.place = fieldText(op['place']);
    }
  }
  return { fields, details };
}

export function listRequest(fields: ListFields, groupId: unknown): AttendanceListRequest {
  return {
    type: fields.type,
    day: fields.day_new,
    place_id: fields.place_id,
    group_id: groupId,
    locationId: fields.locationId,
  };
}

function relationLine(row: Record<string, unknown>): string {
  const primary = textOf(row['primaryTrveller']);
  if (primary === '') return '';
  return `(${textOf(row['relation'])} of \u00a0 ${primary})`;
}

/** Rows of a list reply's data (a list, or an object of rows in member order); null when it holds none. */
export function fetchedRowsOf(data: unknown): FetchedRow[] | null {
  if (typeof data !== 'object' || data === null) return null;
  const items = Array.isArray(data) ? data : orderedEntries(data).map(([, row]) => row);
  const rows: FetchedRow[] = [];
  for (const item of items) {
    if (!isRecord(item)) continue;
    const status = item['attendance_status'];
    const present = isLooseTrue(status);
    if (!present && !isLooseFalse(status)) continue;
    const family = textOf(item['primaryTrveller']) !== '';
    rows.push({
      name: textOf(item['name']),
      present,
      relationLine: relationLine(item),
      markId: family ? item['bookId'] : item['postId'],
    });
  }
  return rows;
}

/** Rows of a scan's reply: the one named member, or each member of the party list. */
export function scannedRowsOf(details: unknown): ScannedRow[] {
  if (isRecord(details) && 'name' in details) {
    const msg = details['msg'];
    return [{ member_name: textOf(details['name']), msg, box: msg === ATTENDANCE_TAKEN ? 'ticked' : 'none' }];
  }
  if (!Array.isArray(details)) return [];
  return details.filter(isRecord).map((member) => ({
    postIDNEW1: member['postID'],
    member_name: textOf(member['name']),
    attendance: member['attendance'],
    box: isLooseFalse(member['attendance']) ? 'tick' : 'none',
  }));
}

function missing(id: unknown): boolean {
  return id === undefined || id === null || id === '';
}

export function markRequest(
  fields: ListFields,
  groupId: unknown,
  memberName: string,
  id: unknown,
  nonce: string,
  nowMs: number,
): AttendanceMarkRequest {
  return {
    groupId,
    postId: missing(id) ? fields.postIdNew : id,
    placeId: fields.place_id,
    day: fields.day_new,
    locationId: fields.locationId,
    status: 1,
    nonce,
    timestamp: nowMs / 1000,
    member_name: memberName,
    city: fields.city,
    place: fields.place,
    step: 2,
  };
}
