/*
 * Checks the members list rules as tables: no-show marks, family expansion, name search, flight
 * sectors, rooming and links. Most rules take loosely typed reply data, so the rows mix numbers,
 * texts, nulls and wrong kinds to fix which are accepted and what the rest turn into. The rooming
 * cases share one reply whose keys are written out of order on purpose, since listing, categories
 * and matching depend on the order in which keys are read. Request bodies are compared as JSON
 * text, which pins member order and value types together.
 */
import { environment } from '../../environments/environment';
import { GroupMember } from '../services/members.types';
import {
  MemberSearch,
  avatarURL,
  hotelNamesOf,
  isFamilyMarked,
  isMainMarked,
  matchRooms,
  membersOf,
  noShowBody,
  openFamily,
  roomCategoriesOf,
  roomingBody,
  roomsOf,
  sectorsOf,
  telURL,
} from './members';

const occupant = (roomno: unknown, name: string, room_cat = 'Double Sharing', hotel = 'Hotel A') => ({
  hotel_name: hotel,
  roomno,
  room_cat,
  name,
});

describe('no-show marks', () => {
  // Main and family rows read the same field by opposite rules: the text true marks only a main
  // row, while the boolean true, 1 and the text 1 mark only a family row. One shared check would
  // break one of the two tables.
  it.each([
    ['true', true],
    [true, false],
    ['1', false],
    [1, false],
    ['false', false],
    [undefined, false],
  ])('a main row with show_status %j is marked: %s', (status, marked) => {
    expect(isMainMarked({ show_status: status })).toBe(marked);
  });

  it.each([
    [true, true],
    [1, true],
    ['1', true],
    ['true', false],
    [false, false],
    [0, false],
    ['', false],
    [null, false],
  ])('a family row with show_status %j is marked: %s', (status, marked) => {
    expect(isFamilyMarked({ show_status: status })).toBe(marked);
  });

  it.each([
    [
      'a main row sends its parent id and name only',
      { kind: 'main', member: { parent_id: '11003', name: 'Anjali Patel', show_status: 'false' } },
      '{"id":"11003","parent_name":"Anjali Patel"}',
    ],
    [
      'a family row sends empty main fields, then its member id and name',
      { kind: 'family', member: { member_id: 15002, name: 'Manoj Patel' } },
      '{"id":"","parent_name":"","member_id":15002,"member_name":"Manoj Patel"}',
    ],
  ] as const)('%s', (_name, target, body) => {
    // Ids go out in the type they came in: the text 11003 stays quoted and the number 15002 does
    // not.
    expect(JSON.stringify(noShowBody(target))).toBe(body);
  });
});

describe('family expansion', () => {
  // A fresh list for each case, because openFamily writes isFamily onto the records. C starts open
  // so that the cases tapping another family also show it being closed.
  const list = (): GroupMember[] => [
    { name: 'A', parent_id: 7 },
    { name: 'B', parent_id: '7' },
    { name: 'C', parent_id: 8, isFamily: true },
    { name: 'D' },
    { name: 'E', parent_id: null },
  ];

  // Id 7 and the text 7 are one family, so A and B open together whichever is tapped. A missing
  // parent id and a null one also match each other, so D and E open as a pair, but neither matches
  // a real id.
  it.each([
    ['a number opens the rows of its decimal text too', 7, [true, true, false, false, false]],
    ['a text opens the rows of its number', '7', [true, true, false, false, false]],
    ['tapping another family closes the open one', 8, [false, false, true, false, false]],
    ['rows without a parent id count as one family', undefined, [false, false, false, true, true]],
  ])('%s', (_name, tapped, open) => {
    const members = list();
    openFamily(members, tapped);
    expect(members.map((m) => m.isFamily)).toEqual(open);
  });
});

describe('search', () => {
  const members: GroupMember[] = [
    { name: 'Anand Rao' },
    { name: 'Joanna Fernandes' },
    { name: 'Priya Nair' },
    { name: 'SUSANNE Kim' },
    { name: 42 },
    {},
  ];
  // One search serves all cases: the constructor prepares the lower-case names once and find
  // changes nothing. The record without a name gets an empty key, which no non-empty term can
  // match.
  const search = new MemberSearch(members);

  it.each([
    ['ANN finds every name holding ann in any case, in list order', 'ANN', ['Joanna Fernandes', 'SUSANNE Kim']],
    ['a match in the middle of a surname', 'nai', ['Priya Nair']],
    ['a blank is a character like any other', 'a n', ['Priya Nair']],
    ['nothing matches', 'zz', []],
    ['a name sent as a number is searched as its digits', '42', [42]],
  ])('%s', (_name, term, names) => {
    expect(search.find(term).map((m) => m.name)).toEqual(names);
  });

  it('hands back the records themselves, so flags written on them show in every view', () => {
    // Identity is compared, not content: openFamily sets its flag on the record itself, so a copy
    // in the results would miss it.
    expect(search.find('priya')[0]).toBe(members[2]);
  });
});

describe('member records of a user record', () => {
  it.each([
    ['a list keeps its records', { members_data: [{ name: 'A' }, 'x', null, { name: 'B' }] }, ['A', 'B']],
    ['a text gives none', { members_data: 'none' }, []],
    ['an absent list gives none', {}, []],
    ['no record gives none', null, []],
  ])('%s', (_name, user, names) => {
    expect(membersOf(user).map((m) => m.name)).toEqual(names);
  });
});

describe('flight sectors', () => {
  // A sector is the departure and arrival pair, so BOM-CDG and DEL-CDG are both kept although they
  // share an arrival. A flight field that is a text or an empty list yields no legs.
  it.each([
    [
      'legs in order, repeats once, members without flights add nothing',
      [
        { flight: [{ dep_code: 'BOM', arr_code: 'CDG' }, { dep_code: 'CDG', arr_code: 'FCO' }] },
        { flight: '' },
        { flight: [] },
        { flight: [{ dep_code: 'BOM', arr_code: 'CDG' }] },
        { flight: [{ dep_code: 'DEL', arr_code: 'CDG' }] },
      ],
      ['BOM-CDG', 'CDG-FCO', 'DEL-CDG'],
    ],
    ['a group without any leg has no sector', [{ flight: '' }, {}], []],
  ])('%s', (_name, members, sectors) => {
    expect(sectorsOf(members as GroupMember[])).toEqual(sectors);
  });
});

describe('rooms', () => {
  // Room 205 is written before 12 to show that the order written is not the order read. The key
  // 012 has a leading zero, so JavaScript does not treat it as an integer key and it stays among
  // the texts, after A3.
  const mixed = {
    'Hotel A': {
      rooms: {
        '205': [occupant(205, 'Rajesh')],
        '12': [occupant(12, 'Joanna', 'Single Room')],
        A3: [occupant('A3', 'Anand', 'Twin Sharing')],
        '012': [occupant('012', 'Zero')],
      },
    },
    ' Hotel B ': { rooms: { '3': [occupant('3', 'Bea', 'Single Room', 'Hotel B')], '4': [] } },
  };

  it('lists whole-number keys first in rising order, then the rest in reply order', () => {
    // Sorting applies within a hotel only, so Bea's room 3 follows all of Hotel A. The empty room
    // 4 is still listed, and a placeholder text stands for its missing occupant.
    expect(roomsOf(mixed)!.map((room) => room[0]?.name ?? 'empty')).toEqual([
      'Joanna',
      'Rajesh',
      'Anand',
      'Zero',
      'Bea',
      'empty',
    ]);
  });

  // An empty list and the empty text mean a rooming with no rooms and give an empty list, whereas
  // null says the data is no rooming at all. The caller needs the two apart to know whether to
  // replace the rooms it shows.
  it.each([
    ['an empty object', {}, []],
    ['an empty list', [], []],
    ['the empty text', '', []],
    ['a text', 'rooms', null],
    ['no data', undefined, null],
    ['a hotel without rooms', { 'Hotel A': {} }, []],
  ])('%s gives %j', (_name, data, rooms) => {
    expect(roomsOf(data)).toEqual(rooms);
  });

  it('hotel names follow the reply order', () => {
    expect(hotelNamesOf(mixed)).toEqual(['Hotel A', ' Hotel B ']);
    expect(hotelNamesOf('x')).toEqual([]);
  });

  // Categories follow the rooms as read, 12, 205, A3, 012, so Single Room comes first and the
  // second Double Sharing, from room 012, adds nothing.
  it.each([
    ['the chosen hotel only, in the order rooms are listed', 'Hotel A', ['Single Room', 'Double Sharing', 'Twin Sharing']],
    ['a name matched without blanks at either end', 'Hotel B', ['Single Room']],
    ['an unknown hotel', 'Hotel C', []],
  ])('sharing categories: %s', (_name, hotel, cats) => {
    expect(roomCategoriesOf(mixed, hotel)).toEqual(cats);
  });

  // Hotel names are trimmed on both sides, so a name with only a leading blank still finds the key
  // with blanks at both ends. Room 4 there has no first occupant to compare and is passed over.
  it.each([
    ['room key "12" matches the number 12', 'Hotel A', 'Single Room', ['Joanna']],
    ['key "012" is not the number 12 nor its own text mismatch', 'Hotel A', 'Double Sharing', ['Rajesh', 'Zero']],
    ['a category the hotel lacks finds nothing', 'Hotel A', 'Quad Sharing', []],
    ['rooms of another hotel are not taken; empty rooms are passed over', ' Hotel B', 'Single Room', ['Bea']],
  ])('matching: %s', (_name, hotel, cat, names) => {
    expect(matchRooms(mixed, hotel, cat).map((room) => room[0]!.name)).toEqual(names);
  });

  it('a room whose key differs from its first occupant is not matched', () => {
    // Hotel and category both match here, so the key 12 against room number 13 is the only thing
    // that rules the room out.
    expect(matchRooms({ H: { rooms: { '12': [occupant(13, 'X', 'S')] } } }, 'H', 'S')).toEqual([]);
  });

  it('the request names the first active group and the stay, with the access code', () => {
    // Only the id of the first group is taken; its tour code and the second group do not reach the
    // body.
    const body = roomingBody([{ id: 812, tourCode: 'T' }, { id: 9 }], { locationID: 41, locationName: 'Paris' }, 'n');
    expect(JSON.stringify(body)).toBe('{"group_id":812,"city_id":41,"city_name":"Paris","nonce":"n"}');
  });
});

describe('links', () => {
  it.each([
    ['a plain name', 'Anand Rao', 'Anand%20Rao'],
    ['query characters stay inside the value', 'A&name=B#x', 'A%26name%3DB%23x'],
    ['not a text', 5, '5'],
  ])('avatar of %s', (_name, name, query) => {
    expect(avatarURL(name)).toBe(`${environment.avatarBaseURL}/api/?name=${query}`);
  });

  // Characters a dial string cannot hold are removed rather than encoded: blanks vanish, and of
  // the text after the question mark nothing is left. A missing number gives the bare scheme.
  it.each([
    ['+33 1 49 54 46 00', 'tel:+33149544600'],
    ['9812345678?x=javascript:', 'tel:9812345678'],
    [undefined, 'tel:'],
  ])('dial link of %j', (phone, link) => {
    expect(telURL(phone)).toBe(link);
  });
});
