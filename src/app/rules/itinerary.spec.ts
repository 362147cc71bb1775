/*
 * Checks how a stay's members become numbered days, and how places, dates and coordinates become
 * texts and links. Days go through getByDayswise first, because both numberings rest on its
 * output: the trip-wide number comes from the distinct dates of all stays, the route day from the
 * position within one stay. The remaining tables feed loosely typed values to the small formatters
 * and pin the exact text each gives.
 */
import { environment } from '../../environments/environment';
import {
  ItineraryStay,
  attendanceState,
  changeFormat,
  dayNumber,
  directionsLink,
  getByDayswise,
  removeDuplicates,
  scannerQuery,
  staysOf,
  telLink,
} from './itinerary';

const place = (placeID: number) => ({ placeName: `P${placeID}`, placeID, attendance_status: 1 });

/** Day boxes (trip-wide numbers) and route days of each stay. */
function numbering(stays: ItineraryStay[]) {
  const days = getByDayswise(stays);
  // Dates are gathered over all stays before any is numbered, so a later stay continues the count
  // instead of starting again at 1.
  const dates = removeDuplicates(days.map((d) => d.date));
  return stays.map((stay, i) => {
    const own = days.filter((d) => d.index === i);
    return {
      boxes: own.map((d) => dayNumber(dates, d.date)),
      routeDays: own.map((d) => scannerQuery(stay, d, d.dayplan[0] ?? {}).day),
    };
  });
}

describe('itinerary days', () => {
  // In the shared-date case the distinct dates are 10, 11 and 12 May, so the second stay's boxes
  // are 2 and 3 while its route days are still 1 and 2. Texts, numbers, booleans and null among
  // the members are skipped before key3 rises, so they leave no gap.
  it.each<[string, ItineraryStay[], { boxes: number[]; routeDays: string[] }[]]>([
    [
      'two stays of two and three days',
      [
        { locationName: 'A', '2023-05-10': [place(1)], '2023-05-11': [place(2)] },
        { locationName: 'B', '2023-05-12': [place(3)], '2023-05-13': [place(4)], '2023-05-14': [place(5)] },
      ],
      [
        { boxes: [1, 2], routeDays: ['1', '2'] },
        { boxes: [3, 4, 5], routeDays: ['1', '2', '3'] },
      ],
    ],
    [
      'a date in two stays keeps its number and the next date takes the next',
      [
        { '2023-05-10': [], '2023-05-11': [] },
        { '2023-05-11': [], '2023-05-12': [] },
      ],
      [
        { boxes: [1, 2], routeDays: ['1', '2'] },
        { boxes: [2, 3], routeDays: ['1', '2'] },
      ],
    ],
    [
      'members that are no day neither count nor shift the numbers',
      [
        {
          locationName: 'A',
          hotelLat: 18.5,
          flag: true,
          gone: null,
          '2023-05-10': [],
          note: '',
          '2023-05-11': { first: place(9) },
        },
      ],
      [{ boxes: [1, 2], routeDays: ['1', '2'] }],
    ],
    ['a stay without days', [{ locationName: 'A', hotelName: 'H' }], [{ boxes: [], routeDays: [] }]],
  ])('%s', (_name, stays, expected) => {
    expect(numbering(stays)).toEqual(expected);
  });

  it('keeps the stay member order and each day its places; a keyed day gives its values in order', () => {
    const days = getByDayswise([
      { '2023-05-12': [place(1), 'junk', place(2)], '2023-05-10': [] },
      { '2023-05-20': { b: place(4), a: place(3) } },
    ]);
    // The later date stays first because nothing sorts the days, and key3 starts again at 0 for
    // the second stay. The text among the places is dropped, as only records count.
    expect(days.map((d) => [d.index, d.date, d.key3, d.dayplan.map((p) => p.placeID)])).toEqual([
      [0, '2023-05-12', 0, [1, 2]],
      [0, '2023-05-10', 1, []],
      [1, '2023-05-20', 0, [4, 3]],
    ]);
  });

  it('reads only stays that are records', () => {
    expect(staysOf([{ a: 1 }, null, 'x', [1], { b: 2 }])).toEqual([{ a: 1 }, { b: 2 }]);
    expect(staysOf('none')).toEqual([]);
    expect(staysOf(undefined)).toEqual([]);
  });

  // The texts true and false match neither loose check and give none, while the empty text counts
  // as closed.
  it.each<[unknown, string]>([
    [true, 'open'],
    [1, 'open'],
    ['1', 'open'],
    [false, 'closed'],
    [0, 'closed'],
    ['0', 'closed'],
    ['', 'closed'],
    ['true', 'none'],
    ['false', 'none'],
    [null, 'none'],
    [undefined, 'none'],
    [2, 'none'],
    ['yes', 'none'],
    [[], 'none'],
  ])('attendance_status %j: %s', (value, state) => {
    expect(attendanceState(value)).toBe(state);
  });

  it.each([
    ['2023-05-12', '2023/05/12'],
    ['12 May', '12 May'],
    ['2023--05', '2023//05'],
  ])('date %s is shown as %s', (date, shown) => {
    expect(changeFormat(date)).toBe(shown);
  });

  // A coordinate sent as text keeps its trailing zero because it never passes through a number.
  it.each<[unknown, unknown, string]>([
    [18.52, 73.85, '18.52,73.85'],
    ['48.8510', '2.3270', '48.8510,2.3270'],
    ['18.5&x=1', '73.8#top', '18.5%26x%3D1,73.8%23top'],
    [null, undefined, ','],
  ])('directions to %j, %j', (lat, long, daddr) => {
    expect(directionsLink(lat, long)).toBe(`${environment.mapsBaseURL}/maps?&daddr=${daddr}`);
  });

  it.each<[unknown, string]>([
    ['+33149544600', 'tel:+33149544600'],
    [9812345678, 'tel:9812345678'],
    ['+91 20 1234?x', 'tel:+91%2020%201234%3Fx'],
    [null, 'tel:'],
  ])('dialer link of %j', (phone, link) => {
    expect(telLink(phone)).toBe(link);
  });

  it('sends place, day within the stay, location, city and place name as texts, in that order', () => {
    const stay = { locationName: 'Pune', locationID: 7 };
    // Any member holding a list or object counts as a day, so d1 and d2 need not be dates; d2 has
    // key3 1 and is sent as day 2.
    const [, second] = getByDayswise([{ ...stay, d1: [], d2: [{ placeID: 12, placeName: 'Fort' }] }]);
    const query = scannerQuery(stay, second, second.dayplan[0]);
    // Comparing entries as a list also pins their order, which comparing the objects would not.
    expect(Object.entries(query)).toEqual([
      ['placeId', '12'],
      ['day', '2'],
      ['locationId', '7'],
      ['city', 'Pune'],
      ['place', 'Fort'],
    ]);
  });
});
