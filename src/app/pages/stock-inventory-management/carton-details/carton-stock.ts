import { isRecord, orderedEntries } from '../../../services/reply';

/** One item of a carton as the server sends it: texts or numbers. */
export interface CartonItem {
  title?: unknown;
  count?: unknown;
  left?: unknown;
  [member: string]: unknown;
}

/** The `data` of a `fetchstock` reply. */
export interface CartonRecord {
  id?: unknown;
  name?: unknown;
  remark?: unknown;
  items?: unknown;
  [member: string]: unknown;
}

/** What one Used field held at one input event. */
export interface UsedEntry {
  indx: number;
  value: string;
}

/** One record of the item list that `updatestock` stores. */
export interface StockLine {
  title: unknown;
  count: unknown;
  left: unknown;
}

export const WRONG_INPUT = 'Wrong Input';
export const NEGATIVE_VALUE = 'Negative Value Not Allowed';
export const ABOVE_INSTOCK = 'Please Enter Used Value Less Than Instock Value';
export const ABOVE_BALANCE = 'Used Value Cannot Be More Than Balance Value';

/** A lone 0, or a digit 1 to 9 followed by digits and points. */
export const USED_PATTERN = /^(0|[1-9][.0-9]*)$/;

const DECIMAL = /^[-+]?(\d+\.?\d*|\.\d+)$/;

/** A typed or received quantity as a number: the empty text is 0, anything but a decimal is NaN. */
export function quantityOf(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value !== 'string') return NaN;
  const text = value.trim();
  if (text === '') return 0;
  return DECIMAL.test(text) ? Number(text) : NaN;
}

/** The items of a carton, in order: a list, or the member values of a keyed object. */
export function rowsOf(items: unknown): CartonItem[] {
  const values = Array.isArray(items) ? items : orderedEntries(items).map(([, v]) => v);
  return values.filter(isRecord) as CartonItem[];
}

/** The sum of every row's balance; a balance that is no number counts as 0. */
export function totalOf(rows: readonly CartonItem[]): number {
  return rows.reduce((sum, row) => {
    const left = quantityOf(row.left);
    return Number.isFinite(left) ? sum + left : sum;
  }, 0);
}

/** The carton of a `details` text, or null when it is missing or unreadable. */
export function cartonOf(details: unknown): CartonRecord | null {
  if (typeof details !== 'string') return null;
  try {
    const record: unknown = JSON.parse(details);
    return isRecord(record) ? (record as CartonRecord) : null;
  } catch {
    return null;
  }
}

/** The scanned carton id of a `paramsD` text. */
export function scannedCartonIdOf(paramsD: unknown): unknown {
  const params = cartonOf(paramsD);
  return params === null ? undefined : params['carton_id'];
}

export type UpdatePlan =
  | { kind: 'refuse'; toast: string }
  /** Nothing to send and nothing to say: the value was typed into another row, or not at all. */
  | { kind: 'skip' }
  | { kind: 'send'; lines: StockLine[] };

/**
 * What pressing Update on row `index` does. The shared Used value is checked against the
 * row's stock; the subtraction uses the last typed entry, and only when it was typed into
 * this row. Only the pressed row's balance changes, and never below 0.
 */
export function planUpdate(rows: readonly CartonItem[], index: number, used: string, valueGet: readonly UsedEntry[]): UpdatePlan {
  const row = rows[index];
  if (row === undefined) return { kind: 'skip' };
  const u = quantityOf(used);
  if (!Number.isInteger(u)) return { kind: 'refuse', toast: WRONG_INPUT };
  if (u < 0) return { kind: 'refuse', toast: NEGATIVE_VALUE };
  if (u > quantityOf(row.count)) return { kind: 'refuse', toast: ABOVE_INSTOCK };

  const last = valueGet[valueGet.length - 1];
  if (last === undefined || last.indx !== index) return { kind: 'skip' };
  const typed = quantityOf(last.value);
  const left = quantityOf(row.left);
  if (!(typed <= left)) return { kind: 'refuse', toast: ABOVE_BALANCE };

  const lines = rows.map((r, i): StockLine =>
    i === index ? { title: r.title, count: row.count, left: left - typed } : { title: r.title, count: r.count, left: r.left },
  );
  return { kind: 'send', lines };
}

/** The body of `updatestock`, members in the order the server reads them. */
export function updateStockBody(groupId: unknown, accessCode: string, cartonId: unknown, lines: readonly StockLine[]) {
  return { group_id: groupId, nonce: accessCode, carton_id: cartonId, data: JSON.stringify(lines) };
}

/** A reply member shown as text; anything but texts and numbers shows nothing. */
export function shown(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}
