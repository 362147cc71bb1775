import { messageOf, isLooseTrue, isRecord } from '../../../services/reply';

/** Body of the scan's step of the attendance call, members in the order the server reads them. */
export interface AttendanceScanRequest {
  postId: string;
  groupId: unknown;
  status: '1';
  nonce: string;
  step: '1';
  timestamp: number;
  [queryParameter: string]: unknown;
}

/** A member of the party a scan found, as the attendance list shows it. */
export interface ScannedMember {
  postID?: unknown;
  name?: unknown;
  attendance?: unknown;
}

export interface AttendanceScanReply {
  status?: unknown;
  name?: unknown;
  msg?: unknown;
  data?: unknown;
  [member: string]: unknown;
}

/** What the attendance list is handed after a scan. */
export interface ScanState {
  details: unknown;
  details_op?: AttendanceScanRequest;
}

export type ScanOutcome = { open: ScanState } | { toast: string };

export const SCAN_FAILED = 'Attendance could not be taken. Please try again.';

/**
 * The scanned text goes as it was read; the route's query parameters follow under
 * their own names and would replace a member of the same name.
 */
export function scanRequest(
  content: string,
  groupId: unknown,
  nonce: string,
  query: Readonly<Record<string, string>>,
  nowMs: number,
): AttendanceScanRequest {
  return {
    postId: content,
    groupId,
    status: '1',
    nonce,
    step: '1',
    timestamp: Math.floor(nowMs),
    ...query,
  };
}

export function scanOutcome(reply: unknown, sent: AttendanceScanRequest): ScanOutcome {
  if (isRecord(reply) && isLooseTrue(reply['status'])) {
    if ('name' in reply) return { open: { details: reply } };
    return { open: { details: reply['data'], details_op: sent } };
  }
  return { toast: messageOf(reply, SCAN_FAILED) };
}
