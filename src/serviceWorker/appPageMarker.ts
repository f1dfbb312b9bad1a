/**
 * What every build's app page carries in its head (index.html), and no other page: a cached
 * copy without it is damaged, or some other page, and is never handed out as the app.
 */
export const appPageMarker = '<meta name="application-name" content="Velmora" />';

export function isAppPageText(html: string): boolean {
  return html.includes(appPageMarker);
}
