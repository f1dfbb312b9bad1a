import { errorText } from '../../model/errorText';
import type { ServerConfig } from '../../model/config/AppConfig';
import type { Platform, TimerHandle } from '../../platform/Platform';
import { decodeBody } from './decodeBody';
import { eventServerOrigin } from './eventServerOrigin';
import type { RemoteSettings } from './RemoteSettings';
import { SplashDelayStream } from './SplashDelayStream';

export const pingInterval = 30 * 60 * 1000;

type PingPorts = Pick<Platform, 'http' | 'clock' | 'timers' | 'random' | 'console' | 'lifecycle'>;

/**
 * The event-server client: pings at start, on each return to the foreground and 30 minutes after
 * every ping, and writes what the answers switch into the remote settings. It also carries the
 * report settings.
 */
export class PingClient {
  readonly pingPath = '/v3/ping/';
  readonly eventPath = '/v3/event/';
  readonly splashDelays = new SplashDelayStream();
  private launch = true;
  private resumed = false;
  private inBackground = false;
  private pending: TimerHandle | null = null;
  private stopLifecycle: (() => void) | null = null;

  constructor(
    private readonly remoteSettings: RemoteSettings,
    readonly serverConfig: ServerConfig | null,
    private readonly ports: PingPorts,
  ) {}

  /** Listens to the app lifecycle and sends the first ping, which nobody waits for. */
  start(): void {
    this.stopLifecycle = this.ports.lifecycle.subscribe((state) => {
      if (state === 'paused') {
        this.resumed = true;
        this.inBackground = true;
        this.cancelPending();
      } else {
        this.inBackground = false;
        void this.ping();
      }
    });
    void this.ping();
  }

  /** Never fails: every problem ends as one console line. */
  async ping(): Promise<void> {
    try {
      await this.pingOnce();
    } catch (error) {
      this.ports.console.print(errorText(error));
    }
    // One cycle at a time: this ping's timer replaces any other, and an answer that arrives in
    // the background arms none, as the resume pings anew.
    this.cancelPending();
    if (!this.inBackground) {
      this.pending = this.ports.timers.after(pingInterval, () => void this.ping());
    }
  }

  private cancelPending(): void {
    this.pending?.cancel();
    this.pending = null;
  }

  private async pingOnce(): Promise<void> {
    const server = this.serverConfig;
    if (!server) throw new Error('No event server settings');
    const origin = eventServerOrigin(server.baseUrl);
    const launch = this.launch;
    this.launch = false;
    const resumed = this.resumed;
    this.resumed = false;
    const query = new URLSearchParams([
      ['_v', '3'],
      ['a', server.appKey],
      ['l', launch ? '1' : '0'],
      ['f', resumed ? '1' : '0'],
      ['_cb', String(this.ports.clock.now())],
    ]);
    const url = `${origin}${this.pingPath}?${query}`;
    this.ports.console.print(`Ping url -> ${url}`);
    const answer: unknown = JSON.parse(decodeBody(await this.ports.http.get(url)));
    this.ports.console.print(JSON.stringify(answer));
    if (typeof answer !== 'object' || answer === null || Array.isArray(answer)) {
      throw new Error('Ping answer is not a JSON object');
    }
    this.apply(answer as Record<string, unknown>);
  }

  // Key by key: what was applied before a bad value stays applied.
  private apply(answer: Record<string, unknown>): void {
    const { isEnabled, interstitialDelay, splashDelayMin: min, splashDelayMax: max } = answer;
    if (isEnabled != null) {
      if (typeof isEnabled !== 'boolean')
        throw new Error(`isEnabled must be a boolean, not ${JSON.stringify(isEnabled)}`);
      this.remoteSettings.isEnabled = isEnabled;
    }
    if (interstitialDelay != null) {
      this.remoteSettings.interstitialDelay = integer('interstitialDelay', interstitialDelay);
    }
    if (min != null && max != null) {
      const low = integer('splashDelayMin', min);
      const high = integer('splashDelayMax', max);
      if (high < low) throw new Error(`splashDelayMax ${high} is below splashDelayMin ${low}`);
      this.splashDelays.add(this.ports.random.intBetween(low, high));
    }
  }

  dispose(): void {
    this.stopLifecycle?.();
    this.cancelPending();
  }
}

function integer(key: string, value: unknown): number {
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) {
    throw new Error(`${key} must be an integer, not ${JSON.stringify(value)}`);
  }
  return value;
}
