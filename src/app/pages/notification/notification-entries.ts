import { isRecord, listOf, looseEquals } from '../../services/reply';

/** What a tap on a history card does: answer a waiting transaction, or open the wallet. */
export type CardKind = 'pending' | 'accepted' | 'rejected';

/** One shown card of the notification history. */
export interface NotificationCard {
  kind: CardKind;
  title: string;
  message: string;
  /** Sent back unchanged when the manager answers. */
  transaction_id: unknown;
}

/** The kind of a notification key (text or number, compared loosely); null for a key not shown. */
export function cardKindOf(key: unknown): CardKind | null {
  if (looseEquals(key, 25)) return 'pending';
  if (looseEquals(key, 26) || looseEquals(key, 27)) return 'accepted';
  if (looseEquals(key, 28)) return 'rejected';
  return null;
}

function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** The cards of a history list, in list order; entries with other keys are left out. */
export function notificationCardsOf(data: unknown): NotificationCard[] {
  const cards: NotificationCard[] = [];
  for (const entry of listOf<unknown>(data)) {
    if (!isRecord(entry)) continue;
    const kind = cardKindOf(entry['key']);
    if (kind === null) continue;
    cards.push({
      kind,
      title: textOf(entry['title']),
      message: textOf(entry['message']),
      transaction_id: entry['transaction_id'],
    });
  }
  return cards;
}

/** The history is empty: the empty text or an empty list. */
export function isEmptyHistory(data: unknown): boolean {
  return data === '' || (Array.isArray(data) && data.length === 0);
}

/** The history is something the screen can read: a list or the empty text. */
export function isReadableHistory(data: unknown): boolean {
  return data === '' || Array.isArray(data);
}
