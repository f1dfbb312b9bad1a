import { describe, expect, it } from 'vitest';
import { buildAppConfig } from '../../model/config/buildAppConfig';
import { createFakePlatform } from '../../platform/fake/createFakePlatform';
import { EventReporter } from './EventReporter';
import { PingClient } from './PingClient';
import { RemoteSettings } from './RemoteSettings';

const { serverConfig } = buildAppConfig();

describe('the signed report of an interstitial impression', () => {
  it('asks for this exact address, signed as the event server checks it', async () => {
    const platform = createFakePlatform(); // its clock reads 1700000000000
    const reporter = new EventReporter(
      new PingClient(new RemoteSettings(30000), serverConfig, platform),
      platform,
    );
    platform.http.answer('');
    await reporter.report('admob', 'i');
    const url =
      'https://events.corvane-builder.example/v3/event/?_v=3&a=3f6c2a9e-7b41-4d85-9a0c-5e2f81b7c4d6' +
      '&n=admob&e=i&t=1700000000000&_s=vxiqki512jsmgjboh639mvy4lac';
    expect(platform.http.requests).toEqual([url]);
    expect(platform.console.lines).toEqual([`Report url -> ${url}`]);
  });

  it('prints one line when offline, and nothing else happens', async () => {
    const platform = createFakePlatform();
    const reporter = new EventReporter(
      new PingClient(new RemoteSettings(30000), serverConfig, platform),
      platform,
    );
    platform.http.fail(new TypeError('Failed to fetch'));
    await reporter.report('admob', 'i');
    expect(platform.console.lines.slice(1)).toEqual(['Failed to fetch']);
    expect(platform.time.pendingCount).toBe(0);
  });
});
