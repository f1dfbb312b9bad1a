import type { IndexHtmlTransformHook } from 'vite';
import { expect, it } from 'vitest';
import { colorSchemePlugin } from './colorSchemePlugin';

it.each([
  [true, 'light dark'],
  [false, 'light'],
])('declares the page’s schemes when dark mode is followed: %s', (follow, schemes) => {
  const hook = colorSchemePlugin(follow).transformIndexHtml as IndexHtmlTransformHook;
  const page = hook.call({} as never, '<head><title>Velmora</title></head>', {} as never);
  expect(page).toBe(
    `<head><title>Velmora</title>\n    <meta name="color-scheme" content="${schemes}" /></head>`,
  );
});
