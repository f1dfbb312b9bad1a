/*
 * Checks the table that maps each route to a function building its screen, and the route the app
 * opens on. Tests start from the real app config and override single fields by spreading, so the
 * shared config stays unchanged. Builders run only when called, so some faults show up after the
 * table is made.
 */
import { describe, expect, it } from 'vitest';
import { isValidElement, type ReactElement } from 'react';
import type { ActivityEntry } from '../model/config/ActivityConfig';
import { type AppConfig, splashRoute } from '../model/config/AppConfig';
import { buildAppConfig } from '../model/config/buildAppConfig';
import { routes } from '../model/generated/generatedTable';
import { screenBuilders } from '../screens/screenBuilders';
import { buildRouteTable } from './routeTable';

const config = buildAppConfig();
const splashBuilder = () => 'splash';

/**
 * Runs a builder and returns its element unrendered, so tests can compare its type and props. A
 * missing builder gives undefined and throws here.
 */
const built = (builder: (() => unknown) | undefined) => {
  const element = builder?.();
  if (!isValidElement(element)) throw new Error('not an element');
  return element as ReactElement<{ activity: { route: string; title: string } }>;
};

describe('route table', () => {
  it('holds the activities in table order, then the splash, which opens first', () => {
    const table = buildRouteTable(config, splashBuilder);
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
    const table = buildRouteTable({ ...config, splash: null }, splashBuilder);
    expect(table.routes.has(splashRoute)).toBe(false);
    expect(table.initialRoute).toBe(config.homeRoute);
  });

  it('builds every route’s own screen', () => {
    // A null splash builder leaves the splash route out, even though the config may have a splash.
    const table = buildRouteTable(config, null);
    for (const { activity } of config.activities) {
      expect(built(table.routes.get(activity.route)).props.activity.route).toBe(activity.route);
    }
    // The about activity is sixth in table order; the kind check narrows its type and fails
    // clearly if that order changes.
    const about = config.activities[5]!.activity;
    if (about.kind !== 'about') throw new Error('expected the about activity');
    expect(built(table.routes.get('/about')).type).toBe(
      built(() => screenBuilders.about(about)).type,
    );
  });

  it('uses the later entry’s builder for a repeated route, for the first entry’s activity', () => {
    const first = config.activities[0]!;
    // Same route as the first entry but another title, so the title tells which activity reached
    // the screen.
    const twin: ActivityEntry = {
      activity: { ...first.activity, title: 'Second copy' } as ActivityEntry['activity'],
      items: new Map(),
    };
    const doubled: AppConfig = { ...config, activities: [...config.activities, twin] };
    const table = buildRouteTable(doubled, null);
    // Seven entries share six routes. Setting an existing Map key replaces its value but keeps its
    // position, so the repeated route still comes first.
    expect(table.routes.size).toBe(6);
    expect([...table.routes.keys()][0]).toBe(first.activity.route);
    const element = built(table.routes.get(first.activity.route));
    expect(element.type).toBe(built(() => screenBuilders.webPage(first.activity as never)).type);
    // The builder looks the activity up by route and finds the first entry, so "Second copy" is
    // not used.
    expect(element.props.activity.title).toBe(first.activity.title);
  });

  it('fails when the splash is built for a home route that names no activity', () => {
    const table = buildRouteTable({ ...config, homeRoute: '/nowhere' }, splashBuilder);
    // Building the table succeeds; the home route is looked up only when the splash builder runs.
    expect(() => table.routes.get(splashRoute)!()).toThrow('names no activity');
  });
});
