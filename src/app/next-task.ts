type Scheduler = { yield?: () => Promise<void> };

/**
 * Resolves in a later task, so that the work before it ends the browser's current task and a
 * tap or a frame can come in between: start-up runs as several short tasks instead of one long.
 */
export function nextTask(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: Scheduler }).scheduler;
  if (typeof scheduler?.yield === 'function') return scheduler.yield();
  return new Promise((resolve) => setTimeout(resolve, 0));
}
