// Reply tests used by every screen. The brand server sends statuses, codes and ids
// as booleans, numbers or texts depending on the endpoint, so comparisons go through here.

const DECIMAL = /^-?\d+(\.\d+)?$/;

/** The field is exactly the boolean true. */
export function isStrictTrue(value: unknown): boolean {
  return value === true;
}

/** The field is exactly the boolean false. */
export function isStrictFalse(value: unknown): boolean {
  return value === false;
}

/** Number a numeric code or loosely compared value stands for, or undefined when none. */
function numberOf(value: unknown, booleans: boolean): number | undefined {
  if (typeof value === 'boolean') return booleans ? (value ? 1 : 0) : undefined;
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string') {
    if (value === '') return 0;
    return DECIMAL.test(value) ? Number(value) : undefined;
  }
  return undefined;
}

/**
 * Loose equality: a number equals its decimal text, true equals 1 and "1" (not "true"),
 * false equals 0, "0" and "" (not "false"); null or absent equals nothing.
 * Two texts compare exactly.
 */
export function looseEquals(a: unknown, b: unknown): boolean {
  if (a === null || a === undefined || b === null || b === undefined) return false;
  if (typeof a === 'string' && typeof b === 'string') return a === b;
  const x = numberOf(a, true);
  const y = numberOf(b, true);
  return x !== undefined && y !== undefined && x === y;
}

export function isLooseTrue(value: unknown): boolean {
  return looseEquals(value, true);
}

export function isLooseFalse(value: unknown): boolean {
  return looseEquals(value, false);
}

/** Any true value: true, a non-zero number, a non-empty text, a list or a record. */
export function isAnyTrue(value: unknown): boolean {
  if (value === null || value === undefined) return false;
  if (typeof value === 'boolean') return value;
  if (typeof value === 'number') return value !== 0 && !Number.isNaN(value);
  if (typeof value === 'string') return value !== '';
  return typeof value === 'object';
}

/** The field is exactly the given text. */
export function isExactText(value: unknown, text: string): boolean {
  return value === text;
}

/**
 * Numeric code of a server field: a number, or a text that spells one (the empty text is 0).
 * Null, absent and anything else give null, which equals no code.
 */
export function codeOf(value: unknown): number | null {
  return numberOf(value, false) ?? null;
}

/** Ids compared number-to-text: 12 and "12" are the same id. */
export function sameId(a: unknown, b: unknown): boolean {
  if (a === null || a === undefined || b === null || b === undefined) return false;
  if ((typeof a !== 'string' && typeof a !== 'number') || (typeof b !== 'string' && typeof b !== 'number')) {
    return false;
  }
  return String(a) === String(b);
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Members of a keyed reply object: whole-number keys (no leading zeros) first in rising
 * order, then the rest in the reply's order. Anything that is not an object or a list has none.
 */
export function orderedEntries(value: unknown): [string, unknown][] {
  if (typeof value !== 'object' || value === null) return [];
  const entries = Object.entries(value as Record<string, unknown>);
  const whole = /^(0|[1-9]\d*)$/;
  const numeric = entries.filter(([k]) => whole.test(k)).sort((a, b) => Number(a[0]) - Number(b[0]));
  const rest = entries.filter(([k]) => !whole.test(k));
  return [...numeric, ...rest];
}

/** The value as a list, or an empty list when the server sent something else. */
export function listOf<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : [];
}

function textsOf(value: unknown): string | undefined {
  if (typeof value === 'string') return value.trim() !== '' ? value : undefined;
  if (Array.isArray(value)) {
    const texts = value.filter((t): t is string => typeof t === 'string' && t.trim() !== '');
    return texts.length ? texts.join('\n') : undefined;
  }
  return undefined;
}

const FALLBACK = 'Something went wrong. Please try again.';

/** A text a screen can show for a failed reply: its `msg` or `message`, else its `error` list. */
export function messageOf(reply: unknown, fallback = FALLBACK): string {
  if (!isRecord(reply)) return fallback;
  return textsOf(reply['msg']) ?? textsOf(reply['message']) ?? textsOf(reply['error']) ?? fallback;
}

/** Like messageOf, but the reply's `error` member comes first. */
export function errorTextOf(reply: unknown, fallback = FALLBACK): string {
  if (!isRecord(reply)) return fallback;
  return textsOf(reply['error']) ?? textsOf(reply['msg']) ?? textsOf(reply['message']) ?? fallback;
}

/** A reply's `data`, or undefined when it has none. */
export function dataOf(reply: unknown): unknown {
  return isRecord(reply) ? reply['data'] : undefined;
}

/** A failure as the request road delivers it: `status` false with a list of texts. */
export function isFailureReply(reply: unknown): boolean {
  return isRecord(reply) && reply['status'] === false && Array.isArray(reply['error']);
}
