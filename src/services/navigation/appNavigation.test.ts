import { describe, expect, it } from 'vitest';
import { buildAppConfig } from '../../model/config/buildAppConfig';
import { routes } from '../../model/generated/generatedTable';
import { createFakePlatform } from '../../platform/fake/createFakePlatform';
import { emptyScreens } from '../../testing/emptyScreens';
import { createAppNavigation } from './appNavigation';
import { NavigationTracker } from './NavigationTracker';

describe('the root’s navigator', () => {
  it('notifies orientation, crash report and route activity, in that order, on every push and pop', () => {
    const order: string[] = [];
    const platform = createFakePlatform();
    platform.orientation.setPreferredOrientations = async () => void order.push('orientation');
    platform.crashReports.addBreadcrumb = () => void order.push('crash report');
    const tracker = new NavigationTracker({ logEvent: async () => order.push('route activity') });
    const { navigator } = createAppNavigation(buildAppConfig(), platform, tracker, {
      screens: emptyScreens,
      splash: null,
    });
    expect(order).toEqual(['orientation', 'crash report']);

    order.length = 0;
    navigator.pushNamed(routes.korean);
    navigator.pop();
    expect(order).toEqual([
      'orientation',
      'crash report',
      'orientation',
      'crash report',
      'route activity',
    ]);
  });
});
