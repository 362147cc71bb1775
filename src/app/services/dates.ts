// The calendar day as the server takes it (yyyy-MM-dd, local time), read the way Angular's
// DatePipe reads its input; kept apart from the pipe, whose file brings every common pipe and
// directive into the start-up.

const PLAIN_DAY = /^(\d{4}(-\d{1,2}(-\d{1,2})?)?)$/;
const ISO_8601 = /^(\d{4,})-?(\d\d)-?(\d\d)(?:T(\d\d)(?::?(\d\d)(?::?(\d\d)(?:\.(\d+))?)?)?(Z|([+-])(\d\d):?(\d\d))?)?$/;

const isValidDate = (value: unknown): value is Date => value instanceof Date && !isNaN(value.valueOf());

function localDay(year: number, month: number, day: number): Date {
  const date = new Date(0);
  date.setFullYear(year, month, day);
  date.setHours(0, 0, 0);
  return date;
}

function fromIso(match: RegExpMatchArray): Date {
  const date = new Date(0);
  const utc = match[8] !== undefined;
  let tzHour = 0;
  let tzMin = 0;
  if (match[9]) {
    tzHour = Number(match[9] + match[10]);
    tzMin = Number(match[9] + match[11]);
  }
  const year = Number(match[1]);
  const month = Number(match[2]) - 1;
  const day = Number(match[3]);
  if (utc) date.setUTCFullYear(year, month, day);
  else date.setFullYear(year, month, day);
  const h = Number(match[4] || 0) - tzHour;
  const m = Number(match[5] || 0) - tzMin;
  const s = Number(match[6] || 0);
  const ms = Math.floor(parseFloat('0.' + (match[7] || 0)) * 1000);
  if (utc) date.setUTCHours(h, m, s, ms);
  else date.setHours(h, m, s, ms);
  return date;
}

function toDate(value: Date | string | number): Date {
  if (isValidDate(value)) return value;
  if (typeof value === 'number' && !isNaN(value)) return new Date(value);
  if (typeof value === 'string') {
    const text = value.trim();
    if (PLAIN_DAY.test(text)) {
      const [y, m = 1, d = 1] = text.split('-').map((part) => +part);
      return localDay(y, m - 1, d);
    }
    const number = parseFloat(text);
    if (!isNaN((text as unknown as number) - number)) return new Date(number);
    const match = text.match(ISO_8601);
    if (match) return fromIso(match);
  }
  const date = new Date(value);
  if (!isValidDate(date)) throw new Error(`Unable to convert "${String(value)}" into a date`);
  return date;
}

/** yyyy-MM-dd of a date, a time value or a date text; null for no value; throws on text that is no date. */
export function isoDay(value: Date | string | number | null | undefined): string | null {
  if (value === null || value === undefined || value === '' || value !== value) return null;
  const date = toDate(value);
  const pad = (n: number, width = 2) => String(n).padStart(width, '0');
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}
