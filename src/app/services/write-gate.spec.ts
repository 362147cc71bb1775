/*
 * Drives the gate with a hand-moved clock and requests answered by hand, so the two reasons for
 * holding a press, a request in flight and the same-tap window, can be tested apart. Time moves
 * when a test adds to `clock`, and a fake control records what was sent and what came back.
 */
import { Observable, Subject, of, throwError } from 'rxjs';

import { SAME_TAP_MS, WriteGate } from './write-gate';

describe('WriteGate', () => {
  let clock = 0;
  const gate = () => new WriteGate(() => clock);
  beforeEach(() => (clock = 1_000));

  /** A control whose requests the test answers; counts what was sent and what came back. */
  function control(g: WriteGate, key = 'send') {
    // Holds requests sent but not yet answered: `answer` takes the oldest out, so the length drops
    // again after a reply, and calling it with none pending throws.
    const pending: Subject<string>[] = [];
    const replies: string[] = [];
    const press = () =>
      g
        .run(key, () => {
          const reply = new Subject<string>();
          pending.push(reply);
          return reply;
        })
        .subscribe((r) => replies.push(r));
    const answer = (text = 'ok') => {
      const reply = pending.shift()!;
      reply.next(text);
      reply.complete();
    };
    return { press, answer, pending, replies };
  }

  it('sends one request for a double tap, and hands its reply on', () => {
    const c = control(gate());
    c.press();
    clock += 40;
    c.press();
    expect(c.pending.length).toBe(1);
    c.answer('done');
    expect(c.replies).toEqual(['done']);
  });

  it('ignores presses while the request is on its way, however long it takes', () => {
    const c = control(gate());
    c.press();
    clock += 10_000;
    c.press();
    expect(c.pending.length).toBe(1);
    // The press at 11000 was held by the open request alone, its window having ended at 1300. This
    // answer empties `pending`, so the length of 1 below is a new request.
    c.answer('failed');
    c.press();
    expect(c.pending.length).toBe(1);
  });

  it('counts a second tap as the same one even when the reply came before it', () => {
    const c = control(gate());
    c.press();
    c.answer();
    // Pressed at 1000, the control is still held at 1299 (299 is under 300) and opens at 1300.
    clock += SAME_TAP_MS - 1;
    c.press();
    expect(c.pending.length).toBe(0);
    clock += 1;
    c.press();
    expect(c.pending.length).toBe(1);
  });

  it('opens again after a failure, a thrown request, a dropped subscription and a reply', () => {
    const g = gate();
    const sent: string[] = [];
    // The push sits inside the send callback, so a held press adds nothing to `sent`. The empty
    // error handler keeps the expected failures from surfacing as unhandled errors.
    const run = (make: () => Observable<string>) => g.run('k', () => (sent.push('x'), make())).subscribe({ error: () => undefined });
    run(() => throwError(() => new Error('boom')));
    clock += SAME_TAP_MS;
    run(() => {
      throw new Error('thrown while building');
    });
    // Stepping past the window each time means a press still held could only come from a request
    // left in flight.
    clock += SAME_TAP_MS;
    run(() => new Subject<string>()).unsubscribe();
    clock += SAME_TAP_MS;
    // A reply that is never followed by an end still opens the control.
    const replied = new Subject<string>();
    run(() => replied);
    replied.next('ok');
    clock += SAME_TAP_MS;
    run(() => of('ok'));
    expect(sent.length).toBe(5);
  });

  it('tells whether a press now would be held', () => {
    const g = gate();
    const c = control(g);
    expect(g.holds('send')).toBe(false);
    c.press();
    expect(g.holds('send')).toBe(true);
    c.answer();
    clock += SAME_TAP_MS;
    expect(g.holds('send')).toBe(false);
  });

  it('lets one tap of a control that only asks through, not the second of a double tap', () => {
    const g = gate();
    expect(g.tap('ask')).toBe(true);
    clock += 50;
    expect(g.tap('ask')).toBe(false);
    // Now 1350, which is 350 after the accepted tap at 1000; the refused one at 1050 left no time
    // stamp.
    clock += SAME_TAP_MS;
    expect(g.tap('ask')).toBe(true);
  });

  it('keeps controls apart', () => {
    const g = gate();
    const a = control(g, 'accept:9101');
    const b = control(g, 'accept:9102');
    a.press();
    b.press();
    expect([a.pending.length, b.pending.length]).toEqual([1, 1]);
  });

  it('decides when subscribed, not when built', () => {
    const g = gate();
    const send = vi.fn(() => of('ok'));
    const later = g.run('k', send);
    expect(send).not.toHaveBeenCalled();
    later.subscribe();
    expect(send).toHaveBeenCalledTimes(1);
  });
});
