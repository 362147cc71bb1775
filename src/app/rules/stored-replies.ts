// What a reply must hold before the app stores anything from it. Every stored key is read
// by later screens, so a reply whose status passes but whose payload is not the record
// asked for leaves what is stored as it was.

import { isRecord } from '../services/reply';
import { ActiveGroup, UserRecord } from '../services/session-types';

/** A reply member as the text the store keeps, or null when it is neither text nor number. */
export function storableText(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return null;
}

/** A user record the app can work with: a record that names its group by `order_id`. */
export function isUserRecord(data: unknown): data is UserRecord {
  return isRecord(data) && storableText(data['order_id']) !== null;
}

/** An active group the road can go on with: a record with a `tourCode`. */
export function isActiveGroup(value: unknown): value is ActiveGroup {
  return isRecord(value) && storableText(value['tourCode']) !== null;
}

/** A number step reply whose manager fields may be stored: it names the manager by `manager_id`. */
export function namesManager(reply: unknown): boolean {
  return isRecord(reply) && storableText(reply['manager_id']) !== null;
}
