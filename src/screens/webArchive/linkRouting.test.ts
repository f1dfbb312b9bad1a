/*
 * Checks which answer and effect routeLink gives for a URL, using the app's real activity table.
 * Most cases run through one table, where summary turns each decision into a short string such as
 * "cancel open /about". Separate tests cover very long or malformed input, an activity table that
 * throws when read, and the activity attached to a sub-page effect.
 */
import { describe, expect, it } from 'vitest';
import { buildAppConfig } from '../../model/config/buildAppConfig';
import { routes } from '../../model/generated/generatedTable';
import { type LinkDecision, routeLink } from './linkRouting';
import { activityByRoute } from '../../testing/activityByRoute';

const { activities } = buildAppConfig();
/**
 * Routes start with a slash, but the head of an app link does not, so it is cut off before links
 * are built from it.
 */
const archive = routes.englishChinese.slice(1);

/** A short form of a decision for the table. */
function summary(decision: LinkDecision): string {
  const { answer, effect } = decision;
  // A decision without an effect is just its answer. That keeps a plain "cancel", given for an
  // unknown route, distinct from a cancel that also opens something.
  if (!effect) return answer;
  switch (effect.kind) {
    case 'subPage':
      return `${answer} subPage ${effect.route} ${effect.subPath}`;
    case 'openActivity':
      return `${answer} open ${effect.activity.route}`;
    case 'external':
      return `${answer} external`;
    case 'log':
      return `${answer} log`;
  }
}

describe('link routing', () => {
  // Each row is a URL, the openWebLinksExternally flag and the expected summary. The flag matters
  // for http and https, which are allowed without it and sent outside with it; mailto, tel, sms
  // and market go outside even when it is false. A sub-path on the dashboard's route is dropped
  // and the dashboard opens, because sub-pages belong to web pages. A broken percent escape such
  // as %E0%A4%A passes through undecoded.
  it.each([
    ['', false, 'allow'],
    [`corvaneV3://${archive}/pages/two.html`, false, `cancel subPage /${archive} /pages/two.html`],
    [`corvanev3://${archive}/pages/two.html`, false, `cancel subPage /${archive} /pages/two.html`],
    [`corvanev3://${archive}`, false, `cancel open /${archive}`],
    [
      `corvaneV3://${archive}/pages/line-1.html#central`,
      false,
      `cancel subPage /${archive} /pages/line-1.html#central`,
    ],
    [`corvaneV3://${routes.dashboard.slice(1)}`, false, `cancel open ${routes.dashboard}`],
    [
      `corvaneV3://${routes.dashboard.slice(1)}/pages/x.html`,
      false,
      `cancel open ${routes.dashboard}`,
    ],
    ['corvaneV3://about', false, 'cancel open /about'],
    ['corvaneV3://htmlarchive_0000000000_0000000000', false, 'cancel'],
    ['corvaneV3://', false, 'cancel'],
    // Only the two spellings are the app's own scheme; other capitals fall through.
    [`CORVANEV3://${archive}`, false, 'allow'],
    [`CorvaneV3://${archive}`, false, 'allow'],
    [`corvaneV3://${archive.toUpperCase()}`, false, 'cancel'],
    ['https://museum.velmora.example/', true, 'cancel external'],
    ['https://museum.velmora.example/', false, 'allow'],
    ['http://museum.velmora.example/', true, 'cancel external'],
    ['http://museum.velmora.example/', false, 'allow'],
    ['HTTPS://MUSEUM.VELMORA.EXAMPLE/', true, 'cancel external'],
    ['MAILTO:info@velmora.example', false, 'cancel external'],
    ['mailto:info@velmora.example', false, 'cancel external'],
    ['tel:+10005550199', false, 'cancel external'],
    ['sms:+10005550199', false, 'cancel external'],
    ['market://details?id=com.example', false, 'cancel external'],
    [`file:///downloaded_assets/${archive}/pages/line-2.html`, true, 'allow'],
    [`file:///downloaded_assets/${archive}/index.html#lines`, true, 'allow'],
    ['javascript:void(0)', true, 'allow'],
    ['data:text/html,<p>hi</p>', true, 'allow'],
    ['about:blank', true, 'allow'],
    ['foo://bar', true, 'allow'],
    [`corvaneV3://${archive}/%E0%A4%A`, false, `cancel subPage /${archive} /%E0%A4%A`],
    // The folder's name again in the sub-path is part of the file name.
    [
      `corvaneV3://${archive}/${archive}.html`,
      false,
      `cancel subPage /${archive} /${archive}.html`,
    ],
    [
      `corvaneV3://${archive}/pages/${archive}/x.html`,
      false,
      `cancel subPage /${archive} /pages/${archive}/x.html`,
    ],
    [`corvaneV3://${archive}/${archive}`, false, `cancel subPage /${archive} /${archive}`],
  ])('%s (external web links %s): %s', (url, openWebLinksExternally, expected) => {
    expect(summary(routeLink(url, { activities, openWebLinksExternally }))).toBe(expected);
  });

  it('never throws on long or odd links', () => {
    // Repeating "a/" 50,000 times makes a sub-path of 100,000 characters, all under a route that
    // exists, so the link goes through the full sub-page path.
    const long = `corvaneV3://${archive}/${'a/'.repeat(50_000)}`;
    for (const url of [
      long,
      'x'.repeat(200_000),
      'corvaneV3://://://',
      '\u0000\uffff',
      'corvaneV3:///',
    ]) {
      expect(() => routeLink(url, { activities, openWebLinksExternally: false })).not.toThrow();
    }
  });

  it('logs and allows when routing itself fails', () => {
    const broken = [
      {
        // The getter throws as soon as routing looks at the entry's activity, which stands for a
        // table that cannot be read.
        get activity(): never {
          throw new Error('table unreadable');
        },
        items: new Map(),
      },
    ];
    // The error does not reach the caller: its message becomes a log effect, and the answer is
    // allow, so the web view handles the link itself.
    expect(
      routeLink(`corvaneV3://${archive}`, { activities: broken, openWebLinksExternally: false }),
    ).toEqual({
      answer: 'allow',
      effect: { kind: 'log', message: 'table unreadable' },
    });
  });

  it('finds a sub-page only for a web-page activity', () => {
    const decision = routeLink(`corvaneV3://${archive}/pages/line-1.html`, {
      activities,
      openWebLinksExternally: false,
    });
    // toMatchObject compares only the fields given here. The route and sub-path of the effect are
    // left to the table above, while this test checks that the effect carries the activity itself.
    expect(decision.effect).toMatchObject({
      kind: 'subPage',
      activity: activityByRoute(routes.englishChinese),
    });
  });
});
