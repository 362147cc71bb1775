// Reply bodies for `/__test/reply` that the seed deliberately does not hold:
// histories that block the "+" button, empty forms, and keyed objects whose
// whole-number keys are not in rising order.

import type { BrandState } from './state';

type Row = Record<string, unknown>;

function walletRow(id: number | string, category: string, over: Row, currency: string): Row {
  return {
    id, category, transaction_type: '1', transaction_by: '2', transfer_status: '0', transaction_amount: '75.00', currency,
    submission_status: 0, show_transaction: 0, submission_level: '0', refId: 0, ...over,
  };
}

export function samples(state: BrandState): Record<string, unknown> {
  const [c0, c1] = state.profile.currencies;
  const opening = walletRow(1, 'BALANCE ADDED', { transaction_type: '2', transaction_by: '1', transaction_amount: '2500.00', submission_status: 1 }, c0);
  const history = (...groups: [string, Row[]][]) => ({ status: true, data: new Map(groups) });
  const occupant = (roomno: number | string, name: string, room_cat: string) => ({
    hotel_name: state.stays[0]!.hotelName, roomno, room_cat, check_in: state.stays[0]!.checkIndate,
    check_out: state.stays[0]!.checkOutdate, name, meal_pref: 'Veg', special_remark: '',
  });
  return {
    // Blocks "+": a listed expense already submitted.
    historySubmittedExpense: history(['Opening Balance', [opening]], ['2', [walletRow(31, 'Food & Beverages', { submission_status: 1 }, c0)]]),
    // Blocks "+": status 2 blocks whatever the record, here as text on a hidden record.
    historyStatusTwo: history(['Opening Balance', [opening]], ['3', [walletRow(32, 'misc_collection', { transaction_type: '2', submission_status: '2', show_transaction: 1 }, c1)]]),
    // Blocks "+": own money is not excepted like the three exempt categories.
    historySubmittedOwnMoney: history(['Opening Balance', [opening]], ['1', [walletRow(33, 'own_money', { transaction_type: '2', submission_status: '1' }, c0)]]),
    // Does not block: exempt categories at status 1, and a submitted expense that is not listed.
    historyNotBlocking: history(
      ['Opening Balance', [opening]],
      ['2', [
        walletRow(34, 'tm_transfer', { transaction_type: '3', transfer_status: '1', submission_status: 1 }, c0),
        walletRow(35, 'misc_collection', { transaction_type: '2', submission_status: 1, submission_level: '2' }, c0),
        walletRow(36, 'Local Transport', { submission_status: 1, show_transaction: 1 }, c1),
      ]],
    ),
    // A submittable record without an id: the submission then sends the rejected ids.
    historyEmptyId: history(['1', [walletRow('', 'Food & Beverages', { submission_status: 3, refId: 20 }, c0), walletRow(37, 'Entrance Tickets', {}, c0)]]),
    historyEmptyObject: { status: true, data: new Map() },
    historyEmptyList: { status: true, data: [] },
    historyEmptyText: { status: true, data: '' },
    // A card refund: both sides on the card.
    rejectedBothCard: history(['2', [{
      id: [38, 39], date: '21 Dec 2026', category: 'Entrance Tickets', debit: '40.00', debitCurrency: c0, debit_transaction_by: 1,
      credit: '12.00', creditCurrency: c0, credit_transaction_by: 1, fees: 0, roe: '', remark: ['Refund not shown on the bill', 'Second remark'], refId: 0,
    }]]),
    // Rooms keyed 205, 12 and A3, in that order; room "12" holds roomno 12 as a number; one empty room.
    roomingMixedKeys: {
      status: true,
      data: new Map([[state.stays[0]!.hotelName, { rooms: new Map<string, unknown>([
        ['205', [occupant(205, 'Rajesh Sharma', 'Double Sharing'), occupant(205, 'Priyanka Sharma', 'Double Sharing')]],
        ['12', [occupant(12, 'Joanna Fernandes', 'Single Room')]],
        ['A3', [occupant('A3', 'Anand Rao', 'Twin Sharing')]],
        ['A4', []],
      ]) }]]),
    },
    // Attendance rows keyed by member ids rather than listed.
    attendanceKeyedRows: {
      status: true,
      data: new Map<string, unknown>([
        ['B-7', { name: 'Anand Rao', attendance_status: 0, primaryTrveller: '', relation: '', postId: '11004', bookId: 17004 }],
        ['15011', { name: 'Meera Rao', attendance_status: '0', primaryTrveller: 'Anand Rao', relation: 'Wife', postId: '11004', bookId: 15011 }],
        ['15002', { name: 'Joanna Sharma', attendance_status: 1, primaryTrveller: '', relation: '', postId: '11001', bookId: 17001 }],
      ]),
    },
  };
}
