import type { UrlLauncher } from '../Platform';
import { urlScheme } from '../urlScheme';

// What a browser can hand on: web pages in a new browsing context, the rest to the OS handler.
const launchableSchemes = new Set(['http', 'https', 'mailto', 'tel', 'sms']);

export function createWebUrlLauncher(doc: Document = document): UrlLauncher {
  return {
    async canLaunch(url) {
      const scheme = urlScheme(url);
      if (scheme === null || !launchableSchemes.has(scheme)) return false;
      if (scheme === 'http' || scheme === 'https') return URL.canParse(url);
      return true;
    },
    async launch(url) {
      const anchor = doc.createElement('a');
      anchor.href = url;
      if (/^https?$/.test(urlScheme(url) ?? '')) {
        anchor.target = '_blank';
        anchor.rel = 'noopener noreferrer';
      }
      anchor.style.display = 'none';
      doc.body.append(anchor);
      anchor.click();
      anchor.remove();
      return true;
    },
  };
}
