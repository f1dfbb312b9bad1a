/**
 * The origin the app sends its pings and reports to: https on the host of the configured base
 * URL, whose scheme, port and path are not used. A base URL written as a bare host counts as one.
 */
export function eventServerOrigin(baseUrl: string): string {
  const withScheme = /^[a-z][a-z\d+.-]*:\/\//i.test(baseUrl) ? baseUrl : `https://${baseUrl}`;
  const { hostname } = new URL(withScheme);
  if (!hostname) throw new Error(`The event-server base URL "${baseUrl}" names no host`);
  return `https://${hostname}`;
}
