/**
 * Splash delays from ping answers: one listener; values that come before it listens are held
 * for it, values after it stopped listening (or after close) are dropped.
 */
export class SplashDelayStream {
  private listener: ((delay: number) => void) | null = null;
  private buffered: number[] = [];
  private listenedOnce = false;
  private closed = false;

  add(delay: number): void {
    if (this.closed) return;
    if (this.listener) this.listener(delay);
    else if (!this.listenedOnce) this.buffered.push(delay);
  }

  /** Starts listening; held values arrive at once, in order. Returns the cancel function. */
  listen(listener: (delay: number) => void): () => void {
    if (this.listenedOnce) throw new Error('SplashDelayStream: it has a single listener');
    this.listenedOnce = true;
    this.listener = listener;
    const held = this.buffered;
    this.buffered = [];
    for (const delay of held) listener(delay);
    return () => {
      if (this.listener === listener) this.listener = null;
    };
  }

  close(): void {
    this.closed = true;
    this.listener = null;
    this.buffered = [];
  }
}
