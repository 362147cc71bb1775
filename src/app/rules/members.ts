// Rules of the members list, kept apart from the screens so they can be read and
// tested as tables.
import { environment } from '../../environments/environment';
import { isRecord, listOf, orderedEntries, sameId } from '../services/reply';
import { FamilyMember, FlightLeg, GroupMember, Room, RoomOccupant } from '../services/members.types';
import { UserRecord } from '../services/session-types';

/** The member records of a user record; anything that is not a record is left out. */
export function membersOf(user: UserRecord | null | undefined): GroupMember[] {
  return listOf<unknown>(user?.members_data).filter(isRecord) as GroupMember[];
}

export function familyOf(member: GroupMember): FamilyMember[] {
  return listOf<unknown>(member.family_members).filter(isRecord) as FamilyMember[];
}

export function legsOf(member: GroupMember): FlightLeg[] {
  return listOf<unknown>(member.flight).filter(isRecord) as FlightLeg[];
}

export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** A main row is marked as a no-show only by the text "true". */
export function isMainMarked(member: GroupMember): boolean {
  return member.show_status === 'true';
}

/** A family row is marked by the boolean true, the number 1 or the text "1". */
export function isFamilyMarked(member: FamilyMember): boolean {
  const v = member.show_status;
  return v === true || v === 1 || v === '1';
}

function sameFamily(a: unknown, b: unknown): boolean {
  const noneA = a === null || a === undefined;
  const noneB = b === null || b === undefined;
  if (noneA || noneB) return noneA && noneB;
  return sameId(a, b);
}

/** Opens the family of the tapped row and closes every other one in the list. */
export function openFamily(list: readonly GroupMember[], parentId: unknown): void {
  for (const m of list) m.isFamily = sameFamily(m.parent_id, parentId);
}

export type NoShowTarget =
  | { kind: 'main'; member: GroupMember }
  | { kind: 'family'; member: FamilyMember };

/** The body of a no-show marking, members in the order the server reads them. */
export function noShowBody(target: NoShowTarget): Record<string, unknown> {
  if (target.kind === 'main') return { id: target.member.parent_id, parent_name: target.member.name };
  return { id: '', parent_name: '', member_id: target.member.member_id, member_name: target.member.name };
}

/** The avatar image of a name; the name goes into the query as a value, never as raw text. */
export function avatarURL(name: unknown): string {
  return `${environment.avatarBaseURL}/api/?name=${encodeURIComponent(textOf(name))}`;
}

/** A dial link; only characters a phone number can hold reach the link. */
export function telURL(phone: unknown): string {
  return `tel:${textOf(phone).replace(/[^0-9+*#,;]/g, '')}`;
}

/**
 * Name search over a whole member list. The lower-case names are worked out once per
 * list, so a keystroke costs one pass of `includes` over texts already prepared.
 */
export class MemberSearch {
  private readonly keys: string[];

  constructor(private readonly members: readonly GroupMember[]) {
    this.keys = members.map((m) => textOf(m.name).toLowerCase());
  }

  find(term: string): GroupMember[] {
    const needle = term.toLowerCase();
    const out: GroupMember[] = [];
    for (let i = 0; i < this.keys.length; i++) {
      if (this.keys[i]!.includes(needle)) out.push(this.members[i]!);
    }
    return out;
  }
}

/** The flight sectors of a member list: "dep-arr" of every leg, each once, in first-seen order. */
export function sectorsOf(members: readonly GroupMember[]): string[] {
  const seen = new Set<string>();
  for (const m of members) {
    for (const leg of legsOf(m)) seen.add(`${textOf(leg.dep_code)}-${textOf(leg.arr_code)}`);
  }
  return [...seen];
}

function occupantsOf(value: unknown): Room {
  return listOf<unknown>(value).filter(isRecord) as Room;
}

function roomsEntries(hotel: unknown): [string, Room][] {
  const rooms = isRecord(hotel) ? hotel['rooms'] : undefined;
  if (!isRecord(rooms)) return [];
  return orderedEntries(rooms).map(([key, value]) => [key, occupantsOf(value)]);
}

/**
 * The rooms of a rooming reply's data, hotel by hotel, room by room, whole-number keys
 * first. Null when the data is no rooming at all (the shown rooms then stay).
 */
export function roomsOf(data: unknown): Room[] | null {
  if (data === '' || (Array.isArray(data) && data.length === 0)) return [];
  if (!isRecord(data)) return null;
  return orderedEntries(data).flatMap(([, hotel]) => roomsEntries(hotel).map(([, room]) => room));
}

export function hotelNamesOf(data: unknown): string[] {
  return isRecord(data) ? orderedEntries(data).map(([name]) => name) : [];
}

function hotelRooms(data: unknown, hotel: string): [string, Room][] {
  if (!isRecord(data)) return [];
  const wanted = hotel.trim();
  const found = orderedEntries(data).find(([name]) => name.trim() === wanted);
  return found ? roomsEntries(found[1]) : [];
}

/** Sharing categories of one hotel's rooms, each once, in first-seen order. */
export function roomCategoriesOf(data: unknown, hotel: string): string[] {
  const seen = new Set<string>();
  for (const [, room] of hotelRooms(data, hotel)) {
    for (const occupant of room) {
      const cat = textOf(occupant.room_cat);
      if (cat !== '') seen.add(cat);
    }
  }
  return [...seen];
}

/** The chosen hotel's rooms of a category whose key is their first occupant's room number. */
export function matchRooms(data: unknown, hotel: string, category: string): Room[] {
  return hotelRooms(data, hotel)
    .filter(([key, room]) => {
      const first: RoomOccupant | undefined = room[0];
      return first !== undefined && first.room_cat === category && sameId(key, first.roomno);
    })
    .map(([, room]) => room);
}

/** Body of a rooming request for one stay: the group is the first active group's `id`. */
export function roomingBody(activeGroups: unknown, stay: Record<string, unknown>, nonce: string): Record<string, unknown> {
  const first = listOf<unknown>(activeGroups)[0];
  return {
    group_id: isRecord(first) ? first['id'] : undefined,
    city_id: stay['locationID'],
    city_name: stay['locationName'],
    nonce,
  };
}

/** The stays of a user record's itinerary that are records. */
export function staysOf(user: UserRecord | null | undefined): Record<string, unknown>[] {
  return listOf<unknown>(user?.itinerary).filter(isRecord);
}
