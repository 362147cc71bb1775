/** The pieces of a carton's QR code: a group id, a comma and a carton id, kept as read. */
export interface CartonCode {
  group_id: string;
  carton_id?: string;
}

/** The body of `fetchstock` after a scan, members in the order the server reads them. */
export interface FetchStockBody {
  group_id: string;
  nonce: string;
  carton_id?: string;
}

/** Cuts a code at its commas; pieces are not trimmed, pieces after the second are ignored. */
export function cartonCodeOf(text: string): CartonCode {
  const pieces = text.split(',');
  return pieces.length > 1 ? { group_id: pieces[0], carton_id: pieces[1] } : { group_id: pieces[0] };
}

/** A code without a carton id sends no `carton_id` member at all. */
export function fetchStockBody(code: CartonCode, accessCode: string): FetchStockBody {
  const body: FetchStockBody = { group_id: code.group_id, nonce: accessCode };
  if (code.carton_id !== undefined) body.carton_id = code.carton_id;
  return body;
}
