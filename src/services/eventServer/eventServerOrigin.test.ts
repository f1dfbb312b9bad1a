import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy } from '../../../settings/contentSecurityPolicy';
import { createFakePlatform } from '../../platform/fake/createFakePlatform';
import { createWebHttp } from '../../platform/browser/webHttp';
import { buildSettings } from '../../model/BuildSettings';
import { buildAppConfig } from '../../model/config/buildAppConfig';
import { eventServerOrigin } from './eventServerOrigin';
import { PingClient } from './PingClient';
import { RemoteSettings } from './RemoteSettings';

const bases: Array<[string, string]> = [
  ['https://events.example', 'https://events.example'],
  ['https://events.example/', 'https://events.example'],
  ['http://events.example/', 'https://events.example'],
  ['events.example', 'https://events.example'],
  ['events.example/', 'https://events.example'],
  ['events.example:8443/', 'https://events.example'],
  ['https://events.example:8443/', 'https://events.example'],
  ['http://events.example:8080/v2/base/?x=1#top', 'https://events.example'],
  ['https://Events.Example/', 'https://events.example'],
  ['HTTPS://events.example', 'https://events.example'],
  ['https://user:secret@events.example/', 'https://events.example'],
  ['https://[2001:db8::1]:8443/', 'https://[2001:db8::1]'],
];

/** The URL of the first ping of an app built with this base URL. */
async function pingUrl(baseUrl: string): Promise<string> {
  const platform = createFakePlatform();
  platform.http.answer('{}');
  const serverConfig = { ...buildAppConfig().serverConfig, baseUrl };
  await new PingClient(new RemoteSettings(30000), serverConfig, platform).ping();
  const [url] = platform.http.requests;
  if (!url) throw new Error('no ping was sent');
  return url;
}

const servedWithStandIn = {
  querySelector: () => ({ getAttribute: () => 'same-origin' }),
} as unknown as Document;

describe('eventServerOrigin', () => {
  it.each([
    ...bases,
    // A scheme counts only at the start, and may hold digits.
    ['events.example/relay?to=https://other.example', 'https://events.example'],
    ['svc2://events.example/', 'https://events.example'],
  ])('%s → %s', (baseUrl, origin) => {
    expect(eventServerOrigin(baseUrl)).toBe(origin);
  });

  it.each(['', 'https://', 'file:///events'])('refuses %j, which names no host', (baseUrl) => {
    expect(() => eventServerOrigin(baseUrl)).toThrow(/names no host|Invalid URL/);
  });

  it.each(bases)(
    'with %s, the policy allows what the app requests and the stand-in receives it',
    async (baseUrl, origin) => {
      const url = await pingUrl(baseUrl);
      expect(new URL(url).origin).toBe(origin);

      const policy = contentSecurityPolicy({ ...buildSettings, eventServerBaseUrl: baseUrl });
      const connect = policy.split('; ').find((directive) => directive.startsWith('connect-src '));
      expect(connect?.split(' ')).toContain(origin);

      const fetched: string[] = [];
      const fetchImpl = (async (target: string) => {
        fetched.push(target);
        return new Response('{}');
      }) as typeof fetch;
      await createWebHttp(eventServerOrigin(baseUrl), servedWithStandIn, fetchImpl).get(url);
      expect(fetched).toEqual([url.slice(origin.length)]);
    },
  );

  it.each([
    'https://other.example/v3/ping/?a=1',
    'http://events.example/v3/ping/?a=1',
    'https://events.example:8443/v3/ping/?a=1',
  ])('leaves %s, which is not the event server, as it is', async (url) => {
    const fetched: string[] = [];
    const fetchImpl = (async (target: string) => {
      fetched.push(target);
      return new Response('{}');
    }) as typeof fetch;
    await createWebHttp('https://events.example', servedWithStandIn, fetchImpl).get(url);
    expect(fetched).toEqual([url]);
  });
});
