import { environment } from '../../environments/environment';
import { isLooseFalse, isLooseTrue, isRecord, orderedEntries } from '../services/reply';

/** One place of a day's plan, as the user record holds it. */
export interface ItineraryPlace {
  placeName?: unknown;
  placeID?: unknown;
  placeLat?: unknown;
  placeLong?: unknown;
  attendance_status?: unknown;
  [member: string]: unknown;
}

/** One hotel stay of the user record; every member holding a list is a day, named by its date. */
export interface ItineraryStay {
  locationName?: unknown;
  locationID?: unknown;
  hotelName?: unknown;
  hotelLat?: unknown;
  hotelLong?: unknown;
  hotelPhone?: unknown;
  checkIndate?: unknown;
  checkOutdate?: unknown;
  [member: string]: unknown;
}

export interface ItineraryDay {
  /** Position of the stay in the itinerary, from 0. */
  index: number;
  /** The day's date text, as the server wrote it. */
  date: string;
  dayplan: ItineraryPlace[];
  /** Position of the day among its own stay's days, from 0. */
  key3: number;
}

export type AttendanceState = 'open' | 'closed' | 'none';

/** Text of a field that is meant to be shown or sent as a text; nothing for other kinds. */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** The stays of a user record's itinerary; items that are not stays are left out. */
export function staysOf(itinerary: unknown): ItineraryStay[] {
  return Array.isArray(itinerary) ? itinerary.filter(isRecord) : [];
}

function placesOf(value: unknown): ItineraryPlace[] {
  const items = Array.isArray(value) ? value : orderedEntries(value).map(([, v]) => v);
  return items.filter(isRecord);
}

/** Every day of every stay: stays in order, and within a stay its day members in member order. */
export function getByDayswise(stays: readonly ItineraryStay[]): ItineraryDay[] {
  const days: ItineraryDay[] = [];
  stays.forEach((stay, index) => {
    let key3 = 0;
    for (const [date, value] of orderedEntries(stay)) {
      if (typeof value !== 'object' || value === null) continue;
      days.push({ index, date, dayplan: placesOf(value), key3 });
      key3 += 1;
    }
  });
  return days;
}

export function removeDuplicates(texts: readonly string[]): string[] {
  return [...new Set(texts)];
}

/** Trip-wide number of a date: 1 plus its place among the distinct dates of the trip. */
export function dayNumber(dateArray: readonly string[], date: string): number {
  return dateArray.indexOf(date) + 1;
}

export function changeFormat(date: string): string {
  return date.replace(/-/g, '/');
}

export function attendanceState(value: unknown): AttendanceState {
  if (isLooseTrue(value)) return 'open';
  if (isLooseFalse(value)) return 'closed';
  return 'none';
}

/** Directions to a point; each coordinate is encoded, the comma between them kept. */
export function directionsLink(lat: unknown, long: unknown): string {
  return `${environment.mapsBaseURL}/maps?&daddr=${encodeURIComponent(textOf(lat))},${encodeURIComponent(textOf(long))}`;
}

/** Dialer link; the number is encoded so it cannot change the link, a leading plus kept readable. */
export function telLink(phone: unknown): string {
  return `tel:${encodeURIComponent(textOf(phone)).replace(/%2B/gi, '+')}`;
}

/** Query of the attendance scanner for one place of one day, in the order the scanner reads it. */
export function scannerQuery(stay: ItineraryStay, day: ItineraryDay, place: ItineraryPlace): Record<string, string> {
  return {
    placeId: textOf(place.placeID),
    day: String(day.key3 + 1),
    locationId: textOf(stay.locationID),
    city: textOf(stay.locationName),
    place: textOf(place.placeName),
  };
}
