import { describe, expect, it } from 'vitest';
import { buildAppConfig } from '../../model/config/buildAppConfig';
import { createFakePlatform } from '../../platform/fake/createFakePlatform';
import { PingClient, pingInterval } from './PingClient';
import { RemoteSettings } from './RemoteSettings';
import { flushAsync } from '../../testing/flushAsync';

const { serverConfig } = buildAppConfig();

/** Remote settings that record every pause written into them. */
function recordingSettings() {
  const settings = new RemoteSettings(30000);
  const delays: number[] = [];
  let delay = settings.interstitialDelay;
  Object.defineProperty(settings, 'interstitialDelay', {
    get: () => delay,
    set: (ms: number) => void delays.push((delay = ms)),
  });
  return { settings, delays };
}

function setup() {
  const platform = createFakePlatform();
  const { settings, delays } = recordingSettings();
  const client = new PingClient(settings, serverConfig, platform);
  const splash: number[] = [];
  return {
    platform,
    client,
    settings,
    delays,
    splash,
    listen: () => client.splashDelays.listen((d) => splash.push(d)),
  };
}

const query = (url: string) =>
  [...new URL(url).searchParams].map(([k, v]) => (k === '_cb' ? `${k}=*` : `${k}=${v}`)).join('&');

describe('ping requests', () => {
  it('carries the keys in order, with the launch and resumed flags', async () => {
    const { platform, client } = setup();
    for (let i = 0; i < 4; i += 1) platform.http.answer('{}');
    client.start();
    await flushAsync();
    platform.lifecycle.emit('paused');
    expect(platform.time.pendingCount).toBe(0); // the pause cancelled the timer
    platform.lifecycle.emit('resumed');
    await flushAsync();
    platform.time.advance(pingInterval);
    await flushAsync();
    const [first, resumed, timer] = platform.http.requests;
    expect(first).toBe(
      `https://events.corvane-builder.example/v3/ping/?_v=3&a=${serverConfig.appKey}&l=1&f=0&_cb=${1_700_000_000_000}`,
    );
    expect([first, resumed, timer].map((u) => query(u!))).toEqual([
      `_v=3&a=${serverConfig.appKey}&l=1&f=0&_cb=*`,
      `_v=3&a=${serverConfig.appKey}&l=0&f=1&_cb=*`,
      `_v=3&a=${serverConfig.appKey}&l=0&f=0&_cb=*`,
    ]);
    expect(platform.console.lines[0]).toBe(`Ping url -> ${first}`);
  });

  it('uses the host of the base URL alone', async () => {
    const platform = createFakePlatform();
    platform.http.answer('{}');
    const odd = {
      ...serverConfig,
      baseUrl: 'http://events.corvane-builder.example:8443/some/path?x=1',
    };
    await new PingClient(new RemoteSettings(30000), odd, platform).ping();
    expect(platform.http.requests[0]).toMatch(
      /^https:\/\/events\.corvane-builder\.example\/v3\/ping\/\?_v=3/,
    );
  });

  it('reports an unreachable server in one line and pings again 30 minutes later', async () => {
    const { platform, client } = setup();
    platform.http.fail(new TypeError('Failed to fetch'));
    platform.http.answer('{}');
    await client.ping();
    expect(platform.console.lines.slice(1)).toEqual(['Failed to fetch']);
    const thirtyMinutes = 30 * 60 * 1000;
    platform.time.advance(thirtyMinutes - 1);
    expect(platform.http.requests).toHaveLength(1);
    platform.time.advance(1);
    expect(platform.http.requests).toHaveLength(2);
  });
});

describe('ping timers', () => {
  type Step = 'answer' | 'fail' | 'pause' | 'resume' | 'timer';

  // Each request is held until an 'answer' or 'fail' step releases the oldest one in flight.
  async function run(steps: Step[]) {
    const { platform, client } = setup();
    const releases = Array.from({ length: 8 }, () => platform.http.hold());
    let released = 0;
    client.start();
    await flushAsync();
    for (const step of steps) {
      if (step === 'answer') releases[released++]!('{}');
      else if (step === 'fail') releases[released++]!('<html>Bad gateway</html>');
      else if (step === 'pause') platform.lifecycle.emit('paused');
      else if (step === 'resume') platform.lifecycle.emit('resumed');
      else platform.time.advance(pingInterval);
      await flushAsync();
    }
    return { pings: platform.http.requests.length, timers: platform.time.pendingCount };
  }

  it.each<[string, Step[], { pings: number; timers: number }]>([
    ['first answer arms one timer', ['answer'], { pings: 1, timers: 1 }],
    ['a failed ping arms one timer too', ['fail'], { pings: 1, timers: 1 }],
    ['pause during the first ping, then its answer', ['pause', 'answer'], { pings: 1, timers: 0 }],
    ['a failure after the pause arms nothing', ['pause', 'fail'], { pings: 1, timers: 0 }],
    ['pause after the answer cancels the timer', ['answer', 'pause'], { pings: 1, timers: 0 }],
    [
      'resume after a pause pings once and arms one timer',
      ['answer', 'pause', 'resume', 'answer'],
      { pings: 2, timers: 1 },
    ],
    [
      'pause while in flight, resume, both answers',
      ['pause', 'resume', 'answer', 'answer'],
      { pings: 2, timers: 1 },
    ],
    [
      'resume twice without a pause keeps one cycle',
      ['answer', 'resume', 'resume', 'answer', 'answer'],
      { pings: 3, timers: 1 },
    ],
    [
      'a timer ping after a resume replaces, not adds',
      ['answer', 'resume', 'answer', 'timer', 'answer'],
      { pings: 3, timers: 1 },
    ],
    [
      'the timer cycle goes on through failures',
      ['fail', 'timer', 'fail', 'timer', 'answer'],
      { pings: 3, timers: 1 },
    ],
    [
      'back in the background before a resumed ping answers',
      ['answer', 'pause', 'resume', 'pause', 'fail'],
      { pings: 2, timers: 0 },
    ],
    [
      'a pause during a ping leaves one cycle after the resume',
      ['pause', 'answer', 'resume', 'answer', 'timer', 'answer', 'timer', 'answer', 'timer'],
      { pings: 5, timers: 0 },
    ],
  ])('%s', async (_name, steps, expected) => {
    expect(await run(steps)).toEqual(expected);
  });
});

describe('disposal', () => {
  it('cancels the pending ping and stops listening to the lifecycle', async () => {
    const { platform, client } = setup();
    platform.http.answer('{}');
    client.start();
    await flushAsync();
    expect(platform.time.pendingCount).toBe(1);
    client.dispose();
    platform.lifecycle.emit('resumed');
    platform.time.advance(30 * 60 * 1000);
    await flushAsync();
    expect([platform.http.requests.length, platform.time.pendingCount]).toEqual([1, 0]);
  });

  it('can be disposed before it started', () => {
    expect(() => setup().client.dispose()).not.toThrow();
  });
});

describe('ping answers', () => {
  // A bad answer prints one error line, which names what was wrong.
  const ok = (isEnabled: boolean, delays: number[] = [], splash: number[] = []) => ({
    isEnabled,
    delays,
    splash,
    errors: [] as unknown[],
  });
  const bad = (word: string, isEnabled = true) => ({
    ...ok(isEnabled),
    errors: [expect.stringContaining(word)],
  });
  it.each([
    ['{"isEnabled": false}', ok(false)],
    ['{"interstitialDelay": 60000}', ok(true, [60000])],
    [
      '{"interstitialDelay": "60000", "splashDelayMin": 2000, "splashDelayMax": 2000}',
      bad('interstitialDelay'),
    ],
    ['{"isEnabled": false, "interstitialDelay": 1.5}', bad('interstitialDelay', false)],
    ['{"splashDelayMin": 2000}', ok(true)],
    ['{"splashDelayMax": 2000}', ok(true)],
    ['{"splashDelayMin": 2000, "splashDelayMax": 2000}', ok(true, [], [2000])],
    ['{"splashDelayMin": 5000, "splashDelayMax": 1000}', bad('splashDelayMax')],
    ['{"splashDelayMin": "1000", "splashDelayMax": 2000}', bad('splashDelayMin')],
    ['{"splashDelayMin": 1000, "splashDelayMax": 2000.5}', bad('splashDelayMax')],
    ['{"isEnabled": null, "interstitialDelay": null}', ok(true)],
    ['{"isEnabled": "false"}', bad('isEnabled')],
    ['[1, 2]', bad('JSON object')],
    ['null', bad('JSON object')],
    ['"enabled"', bad('JSON object')],
    ['<html>Bad gateway</html>', bad('JSON')],
    ['{"other": 1, "isEnabled": true}', ok(true)],
  ])('%s', async (body, expected) => {
    const { platform, client, settings, delays, splash, listen } = setup();
    platform.random.push(2000);
    listen();
    platform.http.answer(body, { 'content-type': 'application/json' });
    await client.ping();
    // The URL line, then the parsed answer unless it did not parse, then any error.
    const errors = platform.console.lines.slice(body.startsWith('<') ? 1 : 2);
    expect({ isEnabled: settings.isEnabled, delays, splash, errors }).toEqual(expected);
    expect(platform.time.pendingCount).toBe(1);
  });

  it('decodes by the charset given, Latin-1 when none', async () => {
    const { platform, client } = setup();
    // "é" in Latin-1 is 0xE9; in UTF-8 it is 0xC3 0xA9.
    platform.http.answer(
      Uint8Array.from([...Buffer.from('{"name":"'), 0xe9, ...Buffer.from('"}')]),
    );
    platform.http.answer(Uint8Array.from(Buffer.from('{"name":"é"}')), {
      'content-type': 'application/json; charset=utf-8',
    });
    await client.ping();
    await client.ping();
    expect(platform.console.lines.filter((l) => l.startsWith('{'))).toEqual([
      '{"name":"é"}',
      '{"name":"é"}',
    ]);
  });
});

describe('ping answers, generated', () => {
  // A small deterministic generator keeps failures reproducible.
  function* answers(
    seed: number,
  ): Generator<{ body: Uint8Array; headers: Record<string, string> }> {
    let state = seed;
    const next = () => (state = (state * 1103515245 + 12345) % 2 ** 31) / 2 ** 31;
    const values = [
      true,
      false,
      null,
      0,
      -1,
      1e308,
      -1e308,
      2 ** 53,
      1.5,
      30000,
      '30000',
      [],
      {},
      'x'.repeat(50),
    ];
    const pick = <T>(xs: T[]): T => xs[Math.floor(next() * xs.length)]!;
    const keys = ['isEnabled', 'interstitialDelay', 'splashDelayMin', 'splashDelayMax', 'other'];
    for (;;) {
      const kind = next();
      let text: string;
      if (kind < 0.7) {
        const answer: Record<string, unknown> = {};
        for (const key of keys) if (next() < 0.6) answer[key] = pick(values);
        if (next() < 0.3) {
          answer.splashDelayMin = Math.floor(next() * 10000) - 2000;
          answer.splashDelayMax = Math.floor(next() * 10000) - 2000;
        }
        text = JSON.stringify(answer);
      } else if (kind < 0.8) {
        text = JSON.stringify(pick([[1], 'text', 42, null, true]));
      } else if (kind < 0.9) {
        text = '{"isEnabled": tru' + 'e'.repeat(Math.floor(next() * 3));
      } else {
        text = '{"isEnabled": false}';
      }
      const charset = pick([
        '',
        '; charset=utf-8',
        '; charset=iso-8859-1',
        '; charset=utf-16le',
        '; charset=nonsense',
      ]);
      const body = new TextEncoder().encode(text);
      yield {
        body: next() < 0.05 ? Uint8Array.from([0xff, 0xfe, ...body]) : body,
        headers: { 'content-type': `application/json${charset}` },
      };
    }
  }

  it('10,000 answers never throw, change only what they may, and always schedule the next ping', async () => {
    const { platform, client, settings, delays, splash, listen } = setup();
    listen();
    platform.random.intBetween = (min, max) => {
      if (max < min) throw new Error('drew from an empty range');
      return max;
    };
    const generator = answers(20261219);
    for (let i = 0; i < 10_000; i += 1) {
      const { body, headers } = generator.next().value!;
      platform.http.answer(body, headers);
      await expect(client.ping()).resolves.toBeUndefined();
      expect(platform.time.pendingCount).toBe(1);
    }
    expect(typeof settings.isEnabled).toBe('boolean');
    for (const delay of delays) expect(Number.isSafeInteger(delay)).toBe(true);
    for (const value of splash) expect(Number.isSafeInteger(value)).toBe(true);
  });
});
