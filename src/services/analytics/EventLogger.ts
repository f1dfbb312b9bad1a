/** Where an app event is sent; callers never wait for it. */
export interface EventLogger {
  logEvent(name: string, parameters: ReadonlyMap<string, string>): Promise<unknown>;
}
