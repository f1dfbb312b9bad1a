import type { SplashConfig } from '../../model/config/AppConfig';
import type { SplashDelayStream } from '../eventServer/SplashDelayStream';
import type { Clock, Random, TimerHandle, Timers } from '../../platform/Platform';

export interface SplashSchedulerPorts {
  clock: Clock;
  timers: Timers;
  random: Random;
}

type Phase = 'idle' | 'running' | 'stopped' | 'done';

/**
 * When the splash hands over to the home page: after a drawn delay, moved by the delays the
 * event server sends while the splash shows.
 */
export class SplashScheduler {
  private phase: Phase = 'idle';
  private startedAt = 0;
  private dueAt: number | null = null;
  private timer: TimerHandle | null = null;
  private stopListening: (() => void) | null = null;

  constructor(
    private readonly ports: SplashSchedulerPorts,
    private readonly splash: SplashConfig,
    private readonly delays: Pick<SplashDelayStream, 'listen'>,
    private readonly onHandOver: () => void,
  ) {}

  /**
   * Starts the countdown. After a `dispose()` in the same turn (a remount under StrictMode) it
   * carries on with the same due time and the same stream listener.
   */
  start(): void {
    if (this.phase === 'stopped') {
      this.phase = 'running';
      if (this.dueAt !== null) this.arm(this.dueAt - this.ports.clock.now());
      return;
    }
    if (this.phase !== 'idle') return;
    this.phase = 'running';
    this.schedule(this.ports.random.intBetween(this.splash.delayMin, this.splash.delayMax));
    this.stopListening = this.delays.listen((delay) => this.schedule(delay));
  }

  /** A splash that is gone never navigates: the timer goes at once, the stream after the turn. */
  dispose(): void {
    if (this.phase === 'idle') this.phase = 'done';
    if (this.phase !== 'running') return;
    this.phase = 'stopped';
    this.timer?.cancel();
    this.timer = null;
    // The stream takes a single listener for good, so letting go waits for a possible remount.
    queueMicrotask(() => {
      if (this.phase !== 'stopped') return;
      this.phase = 'done';
      this.release();
    });
  }

  private schedule(delay: number): void {
    if (this.phase !== 'running') return;
    const now = this.ports.clock.now();
    let wait = delay;
    if (this.startedAt !== 0) wait = Math.max(0, delay - (now - this.startedAt));
    // Each value counts from the previous scheduling, not from the first.
    this.startedAt = now;
    this.arm(wait);
  }

  private arm(wait: number): void {
    this.timer?.cancel();
    const ms = Math.max(0, wait);
    this.dueAt = this.ports.clock.now() + ms;
    this.timer = this.ports.timers.after(ms, () => this.handOver());
  }

  private handOver(): void {
    this.phase = 'done';
    this.timer = null;
    this.release();
    this.onHandOver();
  }

  private release(): void {
    this.stopListening?.();
    this.stopListening = null;
  }
}
