/**
 * Resolves in a task of its own: what follows it runs after the browser has had its turn (input,
 * a frame), so work split by it never blocks the page for longer than its largest step.
 */
export function nextTask(): Promise<void> {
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
