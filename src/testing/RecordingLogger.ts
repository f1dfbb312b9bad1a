import type { EventLogger } from '../services/analytics/EventLogger';

/** Keeps every event logged; a sink, when given, also gets "event name" in the order of calls. */
export class RecordingLogger implements EventLogger {
  readonly events: [string, Record<string, string>][] = [];
  constructor(private readonly sink?: string[]) {}
  logEvent = async (name: string, parameters: ReadonlyMap<string, string>) => {
    this.events.push([name, Object.fromEntries(parameters)]);
    this.sink?.push(`event ${name}`);
    return 'success';
  };
}
