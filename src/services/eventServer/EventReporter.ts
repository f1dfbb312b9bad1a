import { errorText } from '../../model/errorText';
import type { Platform } from '../../platform/Platform';
import { eventServerOrigin } from './eventServerOrigin';
import type { EventServerReports } from './EventServerReports';
import type { PingClient } from './PingClient';
import { signReport } from './signing';

/** Signed reports to the event server; fire-and-forget, never retried. */
export class EventReporter implements EventServerReports {
  constructor(
    private readonly pingClient: PingClient,
    private readonly ports: Pick<Platform, 'http' | 'clock' | 'console'>,
  ) {}

  async report(network: string, event: string): Promise<void> {
    try {
      const server = this.pingClient.serverConfig;
      if (!server) throw new Error('No event server settings');
      const t = String(this.ports.clock.now());
      const signature = await signReport(
        `${server.appKey}:${t}:${network}:${event}`,
        server.signingKey,
      );
      const query = new URLSearchParams([
        ['_v', '3'],
        ['a', server.appKey],
        ['n', network],
        ['e', event],
        ['t', t],
        ['_s', signature],
      ]);
      const url = `${eventServerOrigin(server.baseUrl)}${this.pingClient.eventPath}?${query}`;
      this.ports.console.print(`Report url -> ${url}`);
      await this.ports.http.get(url);
    } catch (error) {
      this.ports.console.print(errorText(error));
    }
  }
}
