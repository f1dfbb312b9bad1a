import { describe, expect, it } from 'vitest';
import { scrubbed, withoutPrivateParts } from './crashReportPrivacy';

describe('what a crash report keeps of an address', () => {
  it.each([
    [
      'Could not launch market://details?id=com.example&email=jane.doe%40example.com',
      'Could not launch market://details',
    ],
    [
      'Could not launch https://example.com/a/b?q=1#top',
      'Could not launch https://example.com/a/b',
    ],
    ['Could not launch https://example.com/#section', 'Could not launch https://example.com/'],
    ['Could not launch mailto:jane.doe@example.com?subject=Hi', 'Could not launch mailto:'],
    ['Could not launch tel:+15551234567', 'Could not launch tel:'],
    ['Could not launch sms:+15551234567?body=hello', 'Could not launch sms:'],
    ['GET /v3/ping/?_v=3&a=key&l=1 failed', 'GET /v3/ping/ failed'],
    ['"url":"/?ads=nofill#x"', '"url":"/"'],
    [
      'Error: boom\n    at f (https://app.example/assets/index-Ab12Cd34.js:1:200)',
      'Error: boom\n    at f (https://app.example/assets/index-Ab12Cd34.js:1:200)',
    ],
    [
      'a -> /dashboard_1627449038_41f5911704 (back)',
      'a -> /dashboard_1627449038_41f5911704 (back)',
    ],
    ['is it 50% off? yes #1', 'is it 50% off? yes #1'],
    // Relative addresses, as the packaged pages' own links and the map's legs are written.
    ['No route for plan.html?from=westgate&to=airport', 'No route for plan.html'],
    ['Lost pages/line-2.html#station-southgate.', 'Lost pages/line-2.html'],
    ["Failed to open './map.html?legs=westgate~airport'", "Failed to open './map.html'"],
    ['../index.html?x=1#y and sub/page#part', '../index.html and sub/page'],
    [
      '    at Planner.#search (https://app.test/a.js:1:2)',
      '    at Planner.#search (https://app.test/a.js:1:2)',
    ],
  ])('%s', (text, kept) => {
    expect(withoutPrivateParts(text)).toBe(kept);
  });

  it('reaches every text of an event, its exception, breadcrumbs and request included', () => {
    const event = {
      event_id: 'e1',
      exception: {
        values: [{ type: 'Error', value: 'Could not launch https://x.test/p?token=1' }],
      },
      breadcrumbs: [
        { category: 'fetch', data: { url: '/v3/event/?_s=signature', status_code: 200 } },
        { category: 'console', message: 'Report url -> https://events.test/v3/event/?a=key' },
      ],
      request: { url: 'https://app.test/?consent=required' },
      extra: {
        stack: 'Error: Could not launch tel:+15551234567\n    at x (https://app.test/a.js:1:2)',
        link: 'pages/line-2.html#station-southgate',
      },
      tags: { activity: 'dashboard' },
    };
    expect(scrubbed(event)).toEqual({
      event_id: 'e1',
      exception: { values: [{ type: 'Error', value: 'Could not launch https://x.test/p' }] },
      breadcrumbs: [
        { category: 'fetch', data: { url: '/v3/event/', status_code: 200 } },
        { category: 'console', message: 'Report url -> https://events.test/v3/event/' },
      ],
      request: { url: 'https://app.test/' },
      extra: {
        stack: 'Error: Could not launch tel:\n    at x (https://app.test/a.js:1:2)',
        link: 'pages/line-2.html',
      },
      tags: { activity: 'dashboard' },
    });
  });
});
