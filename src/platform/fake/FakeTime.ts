import type { Clock, TimerHandle, Timers } from '../Platform';

interface PendingTimer {
  id: number;
  dueAt: number;
  callback: () => void;
}

/** A clock and one-shot timers that move only when the test advances them. */
export class FakeTime implements Clock, Timers {
  private current: number;
  private nextId = 1;
  private pending: PendingTimer[] = [];

  constructor(startAt = 1_700_000_000_000) {
    this.current = startAt;
  }

  now(): number {
    return this.current;
  }

  after(ms: number, callback: () => void): TimerHandle {
    const timer = { id: this.nextId++, dueAt: this.current + Math.max(0, ms), callback };
    this.pending.push(timer);
    return { cancel: () => (this.pending = this.pending.filter((t) => t !== timer)) };
  }

  /** A fake app is idle at once: the callback runs on the next advance. */
  idle(callback: () => void): TimerHandle {
    return this.after(0, callback);
  }

  get pendingCount(): number {
    return this.pending.length;
  }

  /** Moves time forward, firing due timers in order of due time, then creation. */
  advance(ms: number): void {
    const target = this.current + ms;
    for (;;) {
      const due = this.pending
        .filter((t) => t.dueAt <= target)
        .sort((a, b) => a.dueAt - b.dueAt || a.id - b.id)[0];
      if (!due) break;
      this.pending = this.pending.filter((t) => t !== due);
      this.current = due.dueAt;
      due.callback();
    }
    this.current = target;
  }
}
