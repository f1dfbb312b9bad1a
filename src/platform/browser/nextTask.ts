type YieldingScheduler = { yield(): Promise<void> };

/**
 * Resolves in a later task, so the browser can paint and answer input in between. Where the
 * browser has `scheduler.yield`, the caller goes on ahead of other waiting tasks.
 */
export function nextTask(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: Partial<YieldingScheduler> }).scheduler;
  if (typeof scheduler?.yield === 'function') return scheduler.yield();
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/** Runs once the browser is idle (or soon, where it cannot tell); the returned function cancels. */
export function whenIdle(run: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(run);
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(run, 200);
  return () => clearTimeout(id);
}
