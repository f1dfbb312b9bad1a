// @ts-check

/**
 * The request target as a URL, or null when it is none (an absolute-form target such as
 * "http://[/" need not be one). Origin-form targets keep their path as sent, "//" included.
 * @param {import('node:http').IncomingMessage} req
 * @returns {URL | null}
 */
export function requestUrl(req) {
  const target = req.url ?? '/';
  try {
    return target.startsWith('/') ? new URL(`http://app.invalid${target}`) : new URL(target);
  } catch {
    return null;
  }
}
