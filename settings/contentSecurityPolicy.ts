import type { Plugin } from 'vite';
import type { BuildSettings } from '../src/model/BuildSettings';
import { eventServerOrigin } from '../src/services/eventServer/eventServerOrigin.ts';

/** The app's policy: its own code only, connections to its servers, web pages inside the web view. */
export function contentSecurityPolicy(settings: BuildSettings): string {
  // A build without a DSN sends no crash reports, so it needs no ingest.
  const ingest = settings.crashReportDsn ? ` https://${new URL(settings.crashReportDsn).host}` : '';
  return [
    "default-src 'self'",
    "script-src 'self'",
    // The styling library writes its rules at run time.
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data: blob:",
    "font-src 'self' data:",
    `connect-src 'self' ${eventServerOrigin(settings.eventServerBaseUrl)}${ingest}`,
    "frame-src 'self' https:",
    "worker-src 'self'",
    "manifest-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
  ].join('; ');
}

/** Writes the policy into the built page, where the app is served from any host. */
export function contentSecurityPolicyPlugin(settings: BuildSettings): Plugin {
  return {
    name: 'velmora-content-security-policy',
    apply: 'build',
    transformIndexHtml: (html) =>
      html.replace(
        '<head>',
        `<head>\n    <meta http-equiv="Content-Security-Policy" content="${contentSecurityPolicy(settings)}" />`,
      ),
  };
}
