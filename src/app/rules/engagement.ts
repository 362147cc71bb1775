import { environment } from '../../environments/environment';
import { errorTextOf, isRecord } from '../services/reply';
import { UserRecord } from '../services/session-types';

export interface OptionEntry {
  option: string | null;
  ans: boolean | null;
}

/** The poll form's values as the form holds them; `addquestion` is read but never sent. */
export interface PollFormValue {
  question_type: string | null;
  expire_time: string | null;
  question: string | null;
  addquestion?: string | null;
  options: OptionEntry[];
}

const idOf = (value: unknown): unknown => (value === undefined ? '' : value);

/** Body of a broadcast to the group, in the order the server reads it. */
export function broadcastBody(msg: string, user: UserRecord | null) {
  return {
    msg,
    group_id: idOf(user?.order_id),
    type: 'Broadcasta api',
    nonce: environment.broadcasting_nonce,
  };
}

/**
 * Body of a new poll. Built afresh from the form on every press, so the option list
 * is encoded exactly once however often a failed send is repeated.
 */
export function pollBody(value: PollFormValue, expireTime: string, user: UserRecord | null) {
  return {
    question_type: value.question_type ?? '',
    expire_time: expireTime,
    question: value.question ?? '',
    options: JSON.stringify(value.options.map((o) => ({ option: o.option ?? '', ans: false }))),
    source: 'app',
    remark: 'remark',
    nonce: environment.nonce,
    agency_id: idOf(user?.agency_id),
    group_id: idOf(user?.order_id),
  };
}

/** Results request body of the engagement screen. */
export function pollResultsBody(user: UserRecord | null) {
  return { group_id: idOf(user?.order_id), nonce: environment.nonce, source: 'app' };
}

/** Toast text of a failed send: the reply's `message`, else the texts of a failed call. */
export function sendFailureText(reply: unknown): string {
  const message = isRecord(reply) ? reply['message'] : undefined;
  if (typeof message === 'string' && message.trim() !== '') return message;
  return errorTextOf(reply);
}
