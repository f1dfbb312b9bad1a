import { createElement } from 'react';
import type { ScreenBuilders } from '../services/navigation/routeTable';

/** A screen that draws nothing; its props keep what it was built for. */
const Blank = (_: Record<string, unknown>) => null;

/** Screens for tests of the navigation alone. */
export const emptyScreens: ScreenBuilders = {
  webPage: (activity, target) => createElement(Blank, { activity, target }),
  dashboard: (activity) => createElement(Blank, { activity }),
  about: (activity) => createElement(Blank, { activity }),
  preload: async () => {},
};
