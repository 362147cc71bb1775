import { EMPTY, Observable, defer, finalize, tap } from 'rxjs';

/** A second press this soon after an accepted one is the same tap, however quick the reply. */
export const SAME_TAP_MS = 300;

/**
 * One write per control at a time. While the request of a control's accepted press is on its
 * way, and for a moment after the press, further presses of that control send nothing. The
 * reply opens it again (a failure reply too, the road's time-out included), so a press after
 * a failure sends again.
 */
export class WriteGate {
  private readonly inFlight = new Set<string>();
  private readonly pressedAt = new Map<string, number>();

  constructor(
    private readonly now: () => number = () => Date.now(),
    private readonly sameTapMs = SAME_TAP_MS,
  ) {}

  /**
   * The request `send` makes for a press of the control `key`, or nothing at all (no value,
   * no `send` call) while an earlier press of it still counts. Decided when subscribed.
   */
  run<T>(key: string, send: () => Observable<T>): Observable<T> {
    return defer(() => {
      if (this.holds(key)) return EMPTY;
      this.inFlight.add(key);
      this.pressedAt.set(key, this.now());
      // Each call has one reply: the first opens the control, as does an end without one.
      const open = () => this.inFlight.delete(key);
      return defer(send).pipe(tap({ next: open }), finalize(open));
    });
  }

  /**
   * A press of a control that only asks first (it opens a confirm alert): false for the second
   * tap of a double tap, so that one tap opens one question.
   */
  tap(key: string): boolean {
    if (this.holds(key)) return false;
    this.pressedAt.set(key, this.now());
    return true;
  }

  /** Whether a press of `key` now would send nothing; lets a form skip its checks for such a press. */
  holds(key: string): boolean {
    const last = this.pressedAt.get(key);
    return this.inFlight.has(key) || (last !== undefined && this.now() - last < this.sameTapMs);
  }
}
