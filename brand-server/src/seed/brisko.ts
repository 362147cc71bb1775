// Brisko Travels: a year-end South-East Asia tour out of Chennai, Kolkata and Hyderabad.

import { CATEGORIES, leg, type BrandProfile } from './profile';

/**
 * The order of several lists matters. Stays must follow the trip, because tour dates are collected
 * from them in sequence and incoming.day indexes the result: day 3 is 24 December. Wallet seeds
 * pick other managers by position, and the first hub is the one whose families and early flights
 * are used. Each hub needs a flights entry under the same spelling. Wallet seed amounts are
 * multiplied by the rate at the same position as the currency, so 100 becomes 150.00 SGD, while
 * notification texts are literal and must be edited by hand if a rate changes.
 */
export const brisko: BrandProfile = {
  key: 'brisko',
  label: 'Brisko',
  agencyName: 'Brisko Travels & Tours',
  agencyId: 27,
  logo: { color: '#c4161c', accent: '#ffffff', initial: 'B', word: 'BRISKO', tagline: 'TRAVELS & TOURS' },
  manager: { id: 701, name: 'Priya Nair', mobile: '9898765432', otp: '3907', authToken: 'Q7mT2xWc9LbR4nZp8KdF1vHs6GyJ3aEo' },
  otherManagers: [
    { id: 702, name: 'Karan Malhotra' },
    { id: 703, name: 'Anjali Desai' },
  ],
  group: {
    activeGroupId: 933, orderId: 31508, tourCode: 'BRK-SEA-2612', groupCode: 'BRK31508',
    name: 'Singapore Malaysia Thailand', detail: 'Singapore, Kuala Lumpur and Bangkok, 21 to 27 Dec 2026', status: '1',
  },
  pastGroup: {
    activeGroupId: 918, orderId: 31277, tourCode: 'BRK-BAL-2610', groupCode: 'BRK31277',
    name: 'Bali Escape', detail: 'Ubud and Seminyak, 3 to 8 Oct 2026', status: '2',
  },
  hubs: ['Chennai', 'Kolkata', 'Hyderabad'],
  stays: [
    {
      locationName: 'Singapore', locationID: 72, hotelName: 'Pan Pacific Singapore',
      hotelLat: '1.2914', hotelLong: '103.8585', hotelPhone: '+6563368111',
      checkIndate: '2026-12-21', checkOutdate: '2026-12-23',
      days: [
        { date: '2026-12-21', places: [
          { placeName: 'Gardens by the Bay', placeID: 7201, placeLat: 1.2816, placeLong: 103.8636, attendance_status: true },
          { placeName: 'Marina Bay Sands SkyPark', placeID: 7202, placeLat: 1.2834, placeLong: 103.8607, attendance_status: '1' },
          { placeName: 'Merlion Park', placeID: 7203, placeLat: 1.2868, placeLong: 103.8545, attendance_status: false },
        ] },
        { date: '2026-12-22', places: [
          { placeName: 'Sentosa Island', placeID: 7204, placeLat: 1.2494, placeLong: 103.8303, attendance_status: 1 },
          { placeName: 'Universal Studios', placeID: 7205, placeLat: 1.254, placeLong: 103.8238, attendance_status: '1' },
          { placeName: 'Wings of Time Show', placeID: 7206, placeLat: 1.2536, placeLong: 103.8187, attendance_status: '0' },
        ] },
        { date: '2026-12-23', places: [
          { placeName: 'Singapore Zoo', placeID: 7207, placeLat: 1.4043, placeLong: 103.793, attendance_status: '1' },
          { placeName: 'Little India walk', placeID: 7208, placeLat: 1.3066, placeLong: 103.8518, attendance_status: '' },
          { placeName: 'Hotel check-out', placeID: 7209, placeLat: '1.2914', placeLong: '103.8585' },
        ] },
      ],
    },
    {
      locationName: 'Kuala Lumpur', locationID: 85, hotelName: 'Mandarin Oriental Kuala Lumpur',
      hotelLat: '3.1554', hotelLong: '101.7127', hotelPhone: '+60323808888',
      checkIndate: '2026-12-23', checkOutdate: '2026-12-25',
      days: [
        { date: '2026-12-23', places: [
          { placeName: 'Petronas Twin Towers', placeID: 8501, placeLat: 3.1579, placeLong: 101.7116, attendance_status: true },
          { placeName: 'KL Tower', placeID: 8502, placeLat: 3.1528, placeLong: 101.7038, attendance_status: 'true' },
        ] },
        { date: '2026-12-24', places: [
          { placeName: 'Batu Caves', placeID: 8503, placeLat: 3.2379, placeLong: 101.684, attendance_status: '1' },
          { placeName: 'Genting Highlands', placeID: 8504, placeLat: 3.4236, placeLong: 101.7932, attendance_status: 1 },
          { placeName: 'Central Market', placeID: 8505, placeLat: 3.1456, placeLong: 101.6955, attendance_status: 0 },
        ] },
      ],
    },
    {
      locationName: 'Bangkok', locationID: 91, hotelName: 'Shangri-La Bangkok',
      hotelLat: '13.7231', hotelLong: '100.5133', hotelPhone: '+6622367777',
      checkIndate: '2026-12-25', checkOutdate: '2026-12-27',
      days: [
        { date: '2026-12-25', places: [
          { placeName: 'Grand Palace', placeID: 9101, placeLat: 13.75, placeLong: 100.4913, attendance_status: true },
          { placeName: 'Wat Pho', placeID: 9102, placeLat: 13.7465, placeLong: 100.493, attendance_status: '1' },
          { placeName: 'Chao Phraya Dinner Cruise', placeID: 9103, placeLat: 13.7233, placeLong: 100.5143, attendance_status: false },
        ] },
        { date: '2026-12-26', places: [
          { placeName: 'Safari World', placeID: 9104, placeLat: 13.8594, placeLong: 100.7056, attendance_status: '1' },
          { placeName: 'Damnoen Saduak Floating Market', placeID: 9105, placeLat: 13.5186, placeLong: 99.9566, attendance_status: 1 },
          { placeName: 'Asiatique Riverfront', placeID: 9106, placeLat: 13.7046, placeLong: 100.5034, attendance_status: '0' },
        ] },
        { date: '2026-12-27', places: [
          { placeName: 'Shopping at MBK Center', placeID: 9107, placeLat: 13.7446, placeLong: 100.5299, attendance_status: '1' },
          { placeName: 'Airport transfer', placeID: 9108, placeLat: 13.69, placeLong: 100.7501 },
        ] },
      ],
    },
  ],
  roomedStays: 2,
  ids: { parent: 21000, member: 25000, book: 27000 },
  names: {
    male: ['Arun', 'Balaji', 'Chandan', 'Dinesh', 'Ganesh', 'Hemant', 'Ishaan', 'Jagdish', 'Kiran', 'Lokesh',
      'Murali', 'Naveen', 'Omkar', 'Prakash', 'Ramesh', 'Sandeep', 'Tushar', 'Uday', 'Vinod', 'Wasim',
      'Sebastian', 'Abhishek', 'Subhash'],
    female: ['Aishwarya', 'Bhavana', 'Chitra', 'Deepa', 'Anna', 'Gayathri', 'Harini', 'Indira', 'Jyoti', 'Kamala',
      'Lavanya', 'Mahima', 'Nirmala', 'Padma', 'Roshni', 'Sangeetha', 'Tanvi', 'Usha', 'Vidya', 'Yamini',
      'Ruksana', 'Shreya', 'Joanne'],
    last: ['Iyer', 'Mukherjee', 'Naidu', 'Chatterjee', 'Krishnan', 'Ghosh', 'Subramanian', 'Das', 'Rao', 'Sen',
      'Venkatesh', "O'Brien", 'Hussain', 'Pillai', 'Dutta', 'Raman', 'Mitra', 'Sastry', 'Roy', 'Murthy'],
  },
  flights: {
    Chennai: {
      legs: [
        leg('Singapore Airlines', 'SQ 529', 'MAA', 'SIN', '2026-12-20 23:50', '2026-12-21 06:40'),
        leg('Thai Airways', 'TG 337', 'BKK', 'MAA', '2026-12-27 21:00', '2026-12-27 22:55'),
      ],
      early: [
        leg('Singapore Airlines', 'SQ 529', 'MAA', 'SIN', '2026-12-19 23:50', '2026-12-20 06:40'),
        leg('Thai Airways', 'TG 337', 'BKK', 'MAA', '2026-12-27 21:00', '2026-12-27 22:55'),
      ],
    },
    Kolkata: {
      legs: [
        leg('Singapore Airlines', 'SQ 517', 'CCU', 'SIN', '2026-12-20 23:55', '2026-12-21 06:35'),
        leg('Thai Airways', 'TG 313', 'BKK', 'CCU', '2026-12-27 19:40', '2026-12-27 20:45'),
      ],
      early: [],
    },
    Hyderabad: {
      legs: [
        leg('Malaysia Airlines', 'MH 199', 'HYD', 'KUL', '2026-12-20 23:30', '2026-12-21 06:35'),
        leg('Malaysia Airlines', 'MH 603', 'KUL', 'SIN', '2026-12-21 08:00', '2026-12-21 09:05'),
        leg('Thai Airways', 'TG 329', 'BKK', 'HYD', '2026-12-27 21:55', '2026-12-27 23:55'),
      ],
      early: [],
    },
  },
  phonePrefix: '+91 94',
  currencies: ['SGD', 'THB', 'USD'],
  rates: [1.5, 38, 1.1],
  categories: CATEGORIES,
  incoming: [
    { id: 9201, from: 702, amount: 300, cur: 0, day: 3 },
    { id: 9202, from: 703, amount: 2000, cur: 1, day: 4 },
  ],
  notifications: [
    { key: '25', title: 'TM Transfer Request', message: 'Karan Malhotra has handed over 300.00 SGD to you. Please accept or reject.', transaction_id: 9201, created_at: '2026-12-24 19:10:00' },
    { key: 25, title: 'TM Transfer Request', message: 'Anjali Desai has handed over 2000.00 THB to you. Please accept or reject.', transaction_id: 9202, created_at: '2026-12-25 21:30:00' },
    { key: '26', title: 'Transfer Accepted', message: 'Karan Malhotra accepted your transfer of 150.00 SGD.', transaction_id: 17, created_at: '2026-12-21 22:00:00' },
    { key: 27, title: 'Balance Approved', message: 'Your opening card load of 3750.00 SGD has been approved.', transaction_id: 1, created_at: '2026-12-20 10:30:00' },
    { key: '28', title: 'Transaction Rejected', message: 'Your dinner expense of 144.00 SGD was rejected: Receipt not legible.', transaction_id: 20, created_at: '2026-12-23 08:45:00' },
    { key: '14', title: 'Hotel Changed', message: 'Bangkok stay moved to the Shangri-La Bangkok.', transaction_id: '', created_at: '2026-12-22 17:00:00' },
    { key: 40, title: 'Office Notice', message: 'Carry printed visas for the Thailand border check.', transaction_id: '', created_at: '2026-12-24 07:30:00' },
  ],
  polls: [
    { poll_id: 1, question_type: 'single', question: 'Preferred dinner on Christmas night in Bangkok?', expire_time: '2026-12-25', created_at: '2026-12-22 09:00:00',
      options: [{ option: 'Thai buffet', ans_result: '45%' }, { option: 'Indian restaurant', ans_result: '40%' }, { option: 'River cruise dinner', ans_result: '15%' }] },
    { poll_id: 2, question_type: 'multiple', question: 'Which Sentosa attractions should we book?', expire_time: '2026-12-21', created_at: '2026-12-20 20:00:00',
      options: [{ option: 'Universal Studios', ans_result: '72%' }, { option: 'S.E.A. Aquarium', ans_result: '48%' }, { option: 'Cable car', ans_result: '36.5%' }] },
    { poll_id: 3, question_type: 'opt-in', question: 'Add the Genting Highlands day trip (40 USD)?', expire_time: '2026-12-23', created_at: '2026-12-21 15:00:00',
      options: [{ option: 'Yes', ans_result: '87.5%' }, { option: 'No', ans_result: '12.5%' }] },
  ],
  cartons: [
    { id: 401, name: 'Welcome Kit - Carton A', remark: 'Hand out at Changi arrival', keyed: false, items: [
      { id: 1, title: 'Water Bottle 500ml', count: 70, left: 55 },
      { id: 2, title: 'Umbrella', count: '40', left: '31' },
      { id: 3, title: 'Travel SIM Card', count: 70, left: 70 },
    ] },
    { id: 402, name: 'Gift Box - Carton B', remark: 'Christmas gifts for Bangkok', keyed: true, items: [
      { id: 'GFT-9', title: 'Elephant Figurine', count: 40, left: 40 },
      { id: 512, title: 'Thai Silk Pouch', count: '40', left: '38' },
      { id: 66, title: 'Spice Sampler', count: 40, left: '40' },
    ] },
  ],
};
