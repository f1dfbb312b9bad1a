import type { Plugin } from 'vite';

/**
 * The app page's colour schemes from its first paint, before any script: what the browser draws
 * itself (form controls, the frames' backdrop, colours chosen with light-dark()) follows the
 * system's dark mode only where the build does.
 */
export function colorSchemePlugin(followSystemDarkMode: boolean): Plugin {
  const meta = `<meta name="color-scheme" content="${followSystemDarkMode ? 'light dark' : 'light'}" />`;
  return {
    name: 'velmora-color-scheme',
    transformIndexHtml: (html) => html.replace('</title>', `</title>\n    ${meta}`),
  };
}
