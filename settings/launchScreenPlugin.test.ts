import type { IndexHtmlTransformHook } from 'vite';
import { describe, expect, it } from 'vitest';
import { launchScreenPlugin } from './launchScreenPlugin';

const built = `<!doctype html>
<html>
  <head>
    <script type="module" crossorigin src="/assets/index-Cwbl5bh1.js"></script>
    <link rel="stylesheet" crossorigin href="/assets/index-COpy9zIP.css">
  </head>
  <body>
    <div id="root"></div>
  </body>
</html>`;

function transform(html: string): string {
  const hook = launchScreenPlugin().transformIndexHtml as { handler: IndexHtmlTransformHook };
  return hook.handler.call({} as never, html, {} as never) as string;
}

describe('the launch screen in the built page', () => {
  const page = transform(built);
  const head = page.slice(0, page.indexOf('</head>'));
  const body = page.slice(page.indexOf('<body>'));

  it('comes first in the body, its image asked for from the head, with no script of its own', () => {
    expect(body).toMatch(/^<body>\s*<div id="launch-screen" aria-hidden="true">/);
    expect(head).toContain(
      '<link rel="preload" as="image" href="/downloaded_assets/file_1650506436941.jpg" fetchpriority="high" />',
    );
    expect(head).toContain('url("/downloaded_assets/file_1650506436941.jpg")');
    expect(page.match(/<script/g)).toHaveLength(1);
  });

  it('moves the app’s stylesheets below it, where they hold back only the app', () => {
    const link = '<link rel="stylesheet" crossorigin href="/assets/index-COpy9zIP.css">';
    expect(head).not.toContain(link);
    expect(body.indexOf(link)).toBeGreaterThan(body.indexOf('</div>'));
    expect(body.indexOf(link)).toBeLessThan(body.indexOf('<div id="root">'));
  });
});
