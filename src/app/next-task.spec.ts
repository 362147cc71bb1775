/*
 * Checks both ways `nextTask` can resolve: by its own timer, where the promise must outlast
 * pending microtasks, and through a `scheduler.yield` put on the global object.
 */
import { nextTask } from './next-task';

describe('nextTask', () => {
  afterEach(() => delete (globalThis as { scheduler?: unknown }).scheduler);

  it('resolves after the current task, not with its microtasks', async () => {
    let taskEnded = false;
    const seen = nextTask().then(() => taskEnded);
    // Two microtask turns pass while the flag is still false, so a promise that settled as a
    // microtask would give false.
    await Promise.resolve();
    await Promise.resolve();
    taskEnded = true;
    expect(await seen).toBe(true);
  });

  it("takes the browser's scheduler.yield where there is one", async () => {
    const yieldToMain = vi.fn(() => Promise.resolve());
    (globalThis as { scheduler?: unknown }).scheduler = { yield: yieldToMain };
    await nextTask();
    expect(yieldToMain).toHaveBeenCalledTimes(1);
  });
});
