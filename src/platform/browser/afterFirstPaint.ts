/**
 * Resolves in the first task after the browser has painted a frame. A page opened in the
 * background paints nothing until it is shown, so it does not wait longer than `maxWaitMs`.
 */
export function afterFirstPaint(maxWaitMs = 100): Promise<void> {
  return new Promise((resolve) => {
    // A frame's callbacks run before its paint; a task queued from them runs after it.
    requestAnimationFrame(() => setTimeout(resolve, 0));
    setTimeout(resolve, maxWaitMs);
  });
}
