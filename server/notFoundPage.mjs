// @ts-check
import { send, sendText } from './responses.mjs';

/** What a reader sees at an address the app has nothing for: a way into the app. */
const page = `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Not found · Velmora</title>
<style>
  :root { color-scheme: light dark; }
  body { font: 1.125rem/1.5 system-ui, sans-serif; margin: 0; padding: 2rem 1.25rem; }
  main { max-width: 32rem; margin: 0 auto; }
  h1 { font-size: 1.5rem; margin: 0 0 0.5rem; }
  a { display: inline-block; margin-top: 1rem; padding: 0.75rem 1.25rem; border-radius: 0.5rem;
      background: #206150; color: #fff; text-decoration: none; font-weight: 600; }
</style>
</head>
<body>
<main>
<h1>Not found</h1>
<p>There is nothing at this address.</p>
<a href="/">Open Velmora</a>
</main>
</body>
</html>
`;

/**
 * A 404: a small page that links to the app for a browser asking for a page, the plain words for
 * anything else (a script or an image has no use for a page).
 * @param {import('node:http').IncomingMessage} req
 * @param {import('node:http').ServerResponse} res
 */
export function notFound(req, res) {
  if (/\btext\/html\b/i.test(req.headers.accept ?? '')) {
    send(res, 404, 'text/html; charset=utf-8', page, {
      'Content-Security-Policy': "default-src 'none'; style-src 'unsafe-inline'",
    });
  } else sendText(res, 404, 'Not found');
}
