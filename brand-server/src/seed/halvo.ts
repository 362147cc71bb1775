// Halvo Holidays: a winter Europe tour out of Mumbai, Delhi and Bengaluru.

import { CATEGORIES, leg, type BrandProfile } from './profile';

/**
 * The key is also what selects the square logo mark. All rates are 1, so wallet amounts appear
 * exactly as seeded. The id bases are spaced for the large group of 2000: lead members take 11000
 * to 12999, their 1134 relatives 15000 to 16133, and bookings start at 17000, so the ranges do not
 * meet. Attendance flags come as booleans, numbers, text, an empty string or not at all, and some
 * coordinates and counts are text, so readers must accept each form. 22 December belongs to both
 * Paris and Lucerne but counts as one tour date.
 */
export const halvo: BrandProfile = {
  key: 'halvo',
  label: 'Halvo',
  agencyName: 'Halvo Holidays Pvt. Ltd.',
  agencyId: 14,
  logo: { color: '#1455a4', accent: '#f2a900', initial: 'H', word: 'HALVO', tagline: 'HOLIDAYS' },
  manager: { id: 501, name: 'Arjun Mehta', mobile: '9812345678', otp: '4821', authToken: 'a9F3kLq27XbN8pRt4VmZ1cWe6HyD0sJu' },
  otherManagers: [
    { id: 502, name: 'Rohan Kapoor' },
    { id: 503, name: 'Sneha Iyer' },
  ],
  group: {
    activeGroupId: 812, orderId: 24017, tourCode: 'HLV-EUR-2612', groupCode: 'HLV24017',
    name: 'Europe Winter Highlights', detail: 'Paris, Lucerne and Rome, 20 to 26 Dec 2026', status: '1',
  },
  pastGroup: {
    activeGroupId: 795, orderId: 23861, tourCode: 'HLV-DXB-2611', groupCode: 'HLV23861',
    name: 'Dubai Getaway', detail: 'Dubai and Abu Dhabi, 10 to 15 Nov 2026', status: '2',
  },
  hubs: ['Mumbai', 'Delhi', 'Bengaluru'],
  stays: [
    {
      locationName: 'Paris', locationID: 41, hotelName: 'Hotel Lutetia Paris',
      hotelLat: '48.8510', hotelLong: '2.3270', hotelPhone: '+33149544600',
      checkIndate: '2026-12-20', checkOutdate: '2026-12-22',
      days: [
        { date: '2026-12-20', places: [
          { placeName: 'Eiffel Tower', placeID: 4101, placeLat: 48.8584, placeLong: 2.2945, attendance_status: true },
          { placeName: 'Seine River Cruise', placeID: 4102, placeLat: 48.8606, placeLong: 2.3376, attendance_status: 1 },
          { placeName: 'Trocadero Gardens', placeID: 4103, placeLat: 48.8616, placeLong: 2.2893, attendance_status: '1' },
        ] },
        { date: '2026-12-21', places: [
          { placeName: 'Louvre Museum', placeID: 4104, placeLat: 48.8606, placeLong: 2.3376, attendance_status: '1' },
          { placeName: 'Tuileries Garden', placeID: 4105, placeLat: 48.8635, placeLong: 2.3275, attendance_status: false },
          { placeName: 'Montmartre and Sacre-Coeur', placeID: 4106, placeLat: 48.8867, placeLong: 2.3431, attendance_status: 0 },
        ] },
        { date: '2026-12-22', places: [
          { placeName: 'Palace of Versailles', placeID: 4107, placeLat: 48.8049, placeLong: 2.1204, attendance_status: '0' },
          { placeName: 'Lunch at Versailles town', placeID: 4108, placeLat: 48.8014, placeLong: 2.1301, attendance_status: '' },
          { placeName: 'Hotel check-out', placeID: 4109, placeLat: '48.8510', placeLong: '2.3270' },
        ] },
      ],
    },
    {
      locationName: 'Lucerne', locationID: 57, hotelName: 'Hotel Schweizerhof Luzern',
      hotelLat: '47.0536', hotelLong: '8.3093', hotelPhone: '+41414100410',
      checkIndate: '2026-12-22', checkOutdate: '2026-12-24',
      days: [
        { date: '2026-12-22', places: [
          { placeName: 'Chapel Bridge', placeID: 5701, placeLat: 47.0516, placeLong: 8.3075, attendance_status: true },
          { placeName: 'Lion Monument', placeID: 5702, placeLat: 47.0585, placeLong: 8.3105, attendance_status: 'true' },
        ] },
        { date: '2026-12-23', places: [
          { placeName: 'Mount Titlis', placeID: 5703, placeLat: 46.7712, placeLong: 8.4375, attendance_status: 1 },
          { placeName: 'Lake Lucerne Cruise', placeID: 5704, placeLat: 47.0502, placeLong: 8.3103, attendance_status: '1' },
          { placeName: 'Swiss Chocolate Workshop', placeID: 5705, placeLat: 47.0499, placeLong: 8.3066, attendance_status: 0 },
        ] },
      ],
    },
    {
      locationName: 'Rome', locationID: 63, hotelName: 'Hotel Quirinale Roma',
      hotelLat: '41.9009', hotelLong: '12.4945', hotelPhone: '+39064707',
      checkIndate: '2026-12-24', checkOutdate: '2026-12-26',
      days: [
        { date: '2026-12-24', places: [
          { placeName: 'Colosseum', placeID: 6301, placeLat: 41.8902, placeLong: 12.4922, attendance_status: true },
          { placeName: 'Roman Forum', placeID: 6302, placeLat: 41.8925, placeLong: 12.4853, attendance_status: '1' },
          { placeName: 'Trevi Fountain', placeID: 6303, placeLat: 41.9009, placeLong: 12.4833, attendance_status: false },
        ] },
        { date: '2026-12-25', places: [
          { placeName: 'Vatican Museums', placeID: 6304, placeLat: 41.9065, placeLong: 12.4536, attendance_status: '1' },
          { placeName: "St. Peter's Basilica", placeID: 6305, placeLat: 41.9022, placeLong: 12.4539, attendance_status: 1 },
          { placeName: 'Christmas Dinner', placeID: 6306, placeLat: 41.9009, placeLong: 12.4945, attendance_status: '0' },
        ] },
        { date: '2026-12-26', places: [
          { placeName: 'Spanish Steps', placeID: 6307, placeLat: 41.9058, placeLong: 12.4823, attendance_status: '1' },
          { placeName: 'Airport transfer', placeID: 6308, placeLat: 41.8003, placeLong: 12.2389 },
        ] },
      ],
    },
  ],
  roomedStays: 2,
  ids: { parent: 11000, member: 15000, book: 17000 },
  names: {
    male: ['Rajesh', 'Vikram', 'Amit', 'Suresh', 'Anand', 'Karthik', 'Nikhil', 'Deepak', 'Manoj', 'Sanjay',
      'Harish', 'Pranav', 'Gaurav', 'Rahul', 'Farhan', 'Joseph', 'Imran', 'Varun', 'Siddharth', 'Ashok',
      'Mohan', 'Tarun', 'Yusuf'],
    female: ['Priyanka', 'Anjali', 'Kavita', 'Meera', 'Joanna', 'Sunita', 'Rekha', 'Pooja', 'Annapurna', 'Divya',
      'Lakshmi', 'Neha', 'Shalini', 'Farah', 'Ritu', 'Swati', 'Hanna', 'Geeta', 'Nandini', 'Isha',
      'Zara', 'Leela', 'Madhuri'],
    last: ['Sharma', 'Patel', 'Reddy', "D'Souza", 'Nair', 'Gupta', 'Khan', 'Joshi', 'Menon', 'Bose',
      'Kulkarni', 'Agarwal', 'Fernandes', 'Rao', 'Chopra', 'Pillai', 'Sinha', 'Desai', 'Banerjee', 'Verma'],
  },
  flights: {
    Mumbai: {
      legs: [
        leg('Air France', 'AF 217', 'BOM', 'CDG', '2026-12-20 01:35', '2026-12-20 07:50'),
        leg('Air India', 'AI 132', 'FCO', 'BOM', '2026-12-26 21:45', '2026-12-27 09:40'),
      ],
      early: [
        leg('Air France', 'AF 217', 'BOM', 'CDG', '2026-12-19 01:35', '2026-12-19 07:50'),
        leg('Air India', 'AI 132', 'FCO', 'BOM', '2026-12-26 21:45', '2026-12-27 09:40'),
      ],
    },
    Delhi: {
      legs: [
        leg('Air France', 'AF 225', 'DEL', 'CDG', '2026-12-20 02:05', '2026-12-20 08:15'),
        leg('Air India', 'AI 122', 'FCO', 'DEL', '2026-12-26 22:10', '2026-12-27 09:55'),
      ],
      early: [],
    },
    Bengaluru: {
      legs: [
        leg('Emirates', 'EK 569', 'BLR', 'DXB', '2026-12-19 22:10', '2026-12-20 00:55'),
        leg('Emirates', 'EK 73', 'DXB', 'CDG', '2026-12-20 03:20', '2026-12-20 08:05'),
        leg('Emirates', 'EK 96', 'FCO', 'DXB', '2026-12-26 21:05', '2026-12-27 05:50'),
        leg('Emirates', 'EK 568', 'DXB', 'BLR', '2026-12-27 09:45', '2026-12-27 15:00'),
      ],
      early: [],
    },
  },
  phonePrefix: '+91 98',
  currencies: ['EUR', 'CHF', 'USD'],
  rates: [1, 1, 1],
  categories: CATEGORIES,
  incoming: [
    { id: 9101, from: 502, amount: 200, cur: 0, day: 4 },
    { id: 9102, from: 503, amount: 50, cur: 1, day: 3 },
  ],
  notifications: [
    { key: '25', title: 'TM Transfer Request', message: 'Rohan Kapoor has handed over 200.00 EUR to you. Please accept or reject.', transaction_id: 9101, created_at: '2026-12-24 18:20:00' },
    { key: 25, title: 'TM Transfer Request', message: 'Sneha Iyer has handed over 50.00 CHF to you. Please accept or reject.', transaction_id: 9102, created_at: '2026-12-23 20:05:00' },
    { key: '26', title: 'Transfer Accepted', message: 'Rohan Kapoor accepted your transfer of 100.00 EUR.', transaction_id: 17, created_at: '2026-12-20 21:40:00' },
    { key: 27, title: 'Balance Approved', message: 'Your opening card load of 2500.00 EUR has been approved.', transaction_id: 1, created_at: '2026-12-19 11:00:00' },
    { key: '28', title: 'Transaction Rejected', message: 'Your dinner expense of 96.00 EUR was rejected: Receipt not legible.', transaction_id: 20, created_at: '2026-12-22 09:15:00' },
    { key: '12', title: 'Itinerary Updated', message: 'The Versailles visit now starts at 09:00.', transaction_id: '', created_at: '2026-12-21 19:30:00' },
    { key: 31, title: 'Office Notice', message: 'Please submit all expenses before the group flies home.', transaction_id: '', created_at: '2026-12-25 08:00:00' },
  ],
  polls: [
    { poll_id: 1, question_type: 'single', question: 'Which cuisine would you like for the farewell dinner in Rome?', expire_time: '2026-12-25', created_at: '2026-12-21 10:00:00',
      options: [{ option: 'Italian', ans_result: '52.5%' }, { option: 'Indian', ans_result: '37.5%' }, { option: 'Chinese', ans_result: '10%' }] },
    { poll_id: 2, question_type: 'multiple', question: 'Which optional activities interest you in Lucerne?', expire_time: '2026-12-22', created_at: '2026-12-20 18:00:00',
      options: [{ option: 'Mount Titlis cable car', ans_result: '68%' }, { option: 'Lake cruise', ans_result: '44%' }, { option: 'Chocolate workshop', ans_result: '31%' }] },
    { poll_id: 3, question_type: 'opt-in', question: 'Join the Seine dinner cruise (65 EUR per person)?', expire_time: '2026-12-20', created_at: '2026-12-19 16:00:00',
      options: [{ option: 'Yes', ans_result: '100%' }, { option: 'No', ans_result: '0%' }] },
  ],
  cartons: [
    { id: 301, name: 'Welcome Kit - Carton 1', remark: 'Hand out at Paris arrival', keyed: false, items: [
      { id: 1, title: 'Water Bottle 500ml', count: 60, left: 48 },
      { id: 2, title: 'Travel Adapter', count: '30', left: '22' },
      { id: 3, title: 'Neck Pillow', count: 30, left: 30 },
      { id: 4, title: 'Snack Pack', count: '60', left: '12' },
    ] },
    { id: 302, name: 'Souvenir Box - Carton 2', remark: 'Gifts for the farewell dinner', keyed: true, items: [
      { id: 'SKU-44', title: 'Eiffel Tower Keychain', count: 70, left: 70 },
      { id: 915, title: 'Silk Scarf', count: '35', left: '35' },
      { id: 87, title: 'Postcard Set', count: 70, left: '64' },
    ] },
  ],
};
