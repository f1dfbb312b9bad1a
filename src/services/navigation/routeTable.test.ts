import { describe, expect, it } from 'vitest';
import { createElement, isValidElement, type ReactElement } from 'react';
import type { ActivityEntry } from '../../model/config/ActivityConfig';
import { type AppConfig, splashRoute } from '../../model/config/AppConfig';
import { buildAppConfig } from '../../model/config/buildAppConfig';
import { routes } from '../../model/generated/generatedTable';
import { type AppPages, buildRouteTable, type ScreenBuilders } from './routeTable';

const config = buildAppConfig();
// A screen of each kind, told apart by its element type.
const WebPage = (_: { activity: unknown }) => null;
const Dashboard = (_: { activity: unknown }) => null;
const About = (_: { activity: unknown }) => null;
const screens: ScreenBuilders = {
  webPage: (activity) => createElement(WebPage, { activity }),
  dashboard: (activity) => createElement(Dashboard, { activity }),
  about: (activity) => createElement(About, { activity }),
  preload: async () => {},
};
const withSplash: AppPages = { screens, splash: () => 'splash' };
const noSplash: AppPages = { screens, splash: null };

const built = (builder: (() => unknown) | undefined) => {
  const element = builder?.();
  if (!isValidElement(element)) throw new Error('not an element');
  return element as ReactElement<{ activity: { route: string; title: string } }>;
};

describe('route table', () => {
  it('holds the activities in table order, then the splash, which opens first', () => {
    const table = buildRouteTable(config, withSplash);
    expect([...table.routes.keys()]).toEqual([
      routes.englishChinese,
      routes.customPage,
      routes.japanese,
      routes.korean,
      routes.dashboard,
      '/about',
      splashRoute,
    ]);
    expect(table.initialRoute).toBe(splashRoute);
  });

  it('opens on the home route without a splash record', () => {
    const table = buildRouteTable({ ...config, splash: null }, withSplash);
    expect(table.routes.has(splashRoute)).toBe(false);
    expect(table.initialRoute).toBe(config.homeRoute);
  });

  it('builds every route’s own screen', () => {
    const table = buildRouteTable(config, noSplash);
    for (const { activity } of config.activities) {
      expect(built(table.routes.get(activity.route)).props.activity.route).toBe(activity.route);
    }
    const kinds = config.activities.map(
      ({ activity }) => built(table.routes.get(activity.route)).type,
    );
    expect(kinds).toEqual([WebPage, WebPage, WebPage, WebPage, Dashboard, About]);
  });

  it('uses the later entry’s builder for a repeated route, for the first entry’s activity', () => {
    const first = config.activities[0]!;
    const twin: ActivityEntry = {
      activity: { ...first.activity, title: 'Second copy' } as ActivityEntry['activity'],
      items: new Map(),
    };
    const doubled: AppConfig = { ...config, activities: [...config.activities, twin] };
    const table = buildRouteTable(doubled, noSplash);
    expect(table.routes.size).toBe(6);
    expect([...table.routes.keys()][0]).toBe(first.activity.route);
    const element = built(table.routes.get(first.activity.route));
    expect(element.type).toBe(WebPage);
    expect(element.props.activity.title).toBe(first.activity.title);
  });

  it('fails when the splash is built for a home route that names no activity', () => {
    const table = buildRouteTable({ ...config, homeRoute: '/nowhere' }, withSplash);
    expect(() => table.routes.get(splashRoute)!()).toThrow('names no activity');
  });
});
