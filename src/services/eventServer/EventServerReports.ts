/** Where a network's event is reported to the event server. */
export interface EventServerReports {
  report(network: string, event: string): Promise<void>;
}
