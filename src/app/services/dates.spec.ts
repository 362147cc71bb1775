/*
 * Compares isoDay with Angular's DatePipe on the same inputs. Both are wrapped so that a thrown
 * error becomes a returned value, which lets one table cover days and nulls while a second covers
 * failures. Expected days are not written down, so the outcome holds in whichever time zone the
 * tests run.
 */
import { DatePipe } from '@angular/common';

import { isoDay } from './dates';

// The forms used Angular's DatePipe for this; the day must come out the same for every input.
const pipe = new DatePipe('en-US');
const viaPipe = (value: unknown): string | null | Error => {
  try {
    return pipe.transform(value as string, 'yyyy-MM-dd');
  } catch (err) {
    return err as Error;
  }
};
const viaIsoDay = (value: unknown): string | null | Error => {
  try {
    return isoDay(value as string);
  } catch (err) {
    return err as Error;
  }
};

describe('isoDay', () => {
  // Some rows depend on the order of the checks: '2026' is taken as a plain year, but '20261231'
  // is read as milliseconds before the ISO pattern is tried and lands at the start of 1970, in the
  // pipe as well.
  it.each<[string, unknown]>([
    ['today', new Date()],
    ['a date late in the evening', new Date(2026, 11, 31, 23, 59, 59)],
    ['a time value', Date.UTC(2026, 0, 2, 12)],
    ['a plain day', '2026-12-31'],
    ['a day with short parts', '2026-3-7'],
    ['a year alone', '2026'],
    ['a year and month', '2026-02'],
    ['padded by spaces', '  2026-12-31 '],
    ['a local date-time from the date wheel', '2026-12-31T10:15:00'],
    ['a UTC date-time', '2026-12-31T23:30:00Z'],
    ['a date-time with an offset', '2026-12-31T01:30:00+05:30'],
    ['a date-time with fractions', '2026-06-01T00:00:00.250Z'],
    ['a compact ISO day', '20261231'],
    ['a numeric text', '1767225600000'],
    ['an English date text', 'December 31, 2026'],
    ['nothing', null],
    ['undefined', undefined],
    ['the empty text', ''],
    ['NaN', NaN],
  ])('%s gives what the pipe gives', (_name, value) => {
    expect(viaIsoDay(value)).toEqual(viaPipe(value));
  });

  it.each<[string, unknown]>([
    ['a word', 'tomorrow'],
    ['an impossible text', '31/31/2026x'],
    ['an invalid date', new Date('x')],
  ])('throws on %s, as the pipe does', (_name, value) => {
    // Only the fact of failing is compared; the two messages may differ.
    expect(viaPipe(value)).toBeInstanceOf(Error);
    expect(viaIsoDay(value)).toBeInstanceOf(Error);
  });
});
