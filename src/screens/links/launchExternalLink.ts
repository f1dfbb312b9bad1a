import type { UrlLauncher } from '../../platform/Platform';
import { urlScheme } from '../../platform/urlScheme';

/** The schemes of web pages, which open in the platform's browser sheet. */
export const webSchemes: readonly string[] = ['http', 'https'];

/**
 * Opens a URL outside the app. Callers start it and do not wait: a URL nothing can open fails
 * with "Could not launch <url>", which reaches crash reporting as an uncaught error.
 */
export async function launchExternalLink(launcher: UrlLauncher, url: string): Promise<void> {
  if (!(await launcher.canLaunch(url))) throw new Error(`Could not launch ${url}`);
  const scheme = urlScheme(url);
  await launcher.launch(url, { inAppBrowser: scheme !== null && webSchemes.includes(scheme) });
}
