/*
 * Checks that background loading runs as one queue: a module starts only after the one before it
 * has settled and a further idle callback has fired. Idle callbacks are collected in an array
 * instead of being run, so the test decides when a quiet moment comes. The tests subscribe to what
 * preload returns, because it is deferred and joins the queue only on subscription.
 */
import { Subject, of, throwError } from 'rxjs';

import { IdlePreloading } from './idle-preloading';
import { HttpLink } from './services/request-road';

/** The road's HTTP code, warmed at once. */
const link = () => ({ warm: vi.fn(async () => undefined) }) as unknown as HttpLink & { warm: ReturnType<typeof vi.fn> };

/** Idle callbacks that the test runs by hand. */
function stubIdle() {
  const waiting: (() => void)[] = [];
  // The callback is only stored and the timeout option is ignored, so nothing loads until runNext
  // is called.
  vi.stubGlobal('requestIdleCallback', (cb: () => void) => waiting.push(cb));
  return {
    count: () => waiting.length,
    async runNext() {
      // With no callback waiting this throws, so a call that comes too early fails the test.
      waiting.shift()!();
      // A zero timer fires after the pending promise steps, so a synchronous load has finished by
      // the time runNext resolves.
      await new Promise((r) => setTimeout(r, 0));
    },
  };
}

/**
 * Even the first preload asks for its idle callback a promise step later; this lets the chain get
 * that far.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('IdlePreloading', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('loads each module in its own quiet moment, one after the other', async () => {
    const idle = stubIdle();
    const strategy = new IdlePreloading(link());
    // A Subject stays open until the test completes it, which keeps the first load unfinished and
    // the queue blocked.
    const first = new Subject<string>();
    const loadFirst = vi.fn(() => first);
    const loadSecond = vi.fn(() => of('second'));
    const seen: unknown[] = [];
    strategy.preload({}, loadFirst).subscribe((m) => seen.push(m));
    strategy.preload({}, loadSecond).subscribe((m) => seen.push(m));
    await flush();
    expect(loadFirst).not.toHaveBeenCalled();
    await idle.runNext();
    expect(loadFirst).toHaveBeenCalledTimes(1);
    // The second waits until the first has finished loading.
    expect(idle.count()).toBe(0);
    first.next('first');
    first.complete();
    await flush();
    expect(loadSecond).not.toHaveBeenCalled();
    await idle.runNext();
    expect(loadSecond).toHaveBeenCalledTimes(1);
    expect(seen).toEqual(['first', 'second']);
  });

  it('goes on with the next module when one fails to load', async () => {
    const idle = stubIdle();
    const strategy = new IdlePreloading(link());
    const failed: unknown[] = [];
    strategy.preload({}, () => throwError(() => new Error('offline'))).subscribe({ error: (e) => failed.push(e) });
    const seen: unknown[] = [];
    strategy.preload({}, () => of('next')).subscribe((m) => seen.push(m));
    await flush();
    await idle.runNext();
    await idle.runNext();
    expect(failed).toHaveLength(1);
    expect(seen).toEqual(['next']);
  });

  it('falls back to a short timer where there is no idle callback', async () => {
    vi.stubGlobal('requestIdleCallback', undefined);
    const loaded = new Promise((resolve) => new IdlePreloading(link()).preload({}, () => of('module')).subscribe(resolve));
    expect(await loaded).toBe('module');
  });

  it("warms the road's HTTP code in the first quiet moment, before the first module, and only once", async () => {
    const idle = stubIdle();
    const http = link();
    const order: string[] = [];
    http.warm.mockImplementation(async () => void order.push('http'));
    const strategy = new IdlePreloading(http);
    // The push happens when load is called, not when preload is, so the array records the true
    // start order.
    strategy.preload({}, () => of(order.push('first'))).subscribe();
    strategy.preload({}, () => of(order.push('second'))).subscribe();
    await flush();
    expect(http.warm).not.toHaveBeenCalled();
    await idle.runNext();
    expect(order).toEqual(['http', 'first']);
    await idle.runNext();
    expect(order).toEqual(['http', 'first', 'second']);
    expect(http.warm).toHaveBeenCalledTimes(1);
  });
});
