import { describe, expect, it } from 'vitest';
import { routes } from '../generated/generatedTable';
import type { PageTarget } from './PageTarget';
import { targetFile } from './targetFile';
import { activityByRoute } from '../../testing/activityByRoute';

const activity = activityByRoute(routes.englishChinese, 'webPage');
const folder = `downloaded_assets${routes.englishChinese}`;

describe('targetFile', () => {
  it.each<[string, PageTarget | undefined, string]>([
    ['its own file without a target', undefined, activity.assetPath],
    [
      'the hit page at its row',
      { path: 'pages/line-1.html', anchor: 'station-eastbank' },
      `${folder}/pages/line-1.html#station-eastbank`,
    ],
    [
      'the top of a page hit as a whole',
      { path: 'index.html', anchor: null },
      `${folder}/index.html`,
    ],
    [
      'its own file for a path out of its folder',
      { path: '../other/index.html', anchor: null },
      activity.assetPath,
    ],
  ])('opens %s', (_case, target, file) => {
    expect(targetFile(activity, target)).toBe(file);
  });
});
