// Any C0 control character: the URL parser drops tabs and line breaks, which can join a ".." again.
// eslint-disable-next-line no-control-regex
const controlCharacter = /[\u0000-\u001f]/;

/**
 * The packaged file a sub-page link names, or null when the sub-path would leave its activity's
 * folder (parent segments, also percent-encoded, backslashes, absolute or scheme-like paths,
 * control characters).
 */
export function subPagePath(route: string, subPath: string): string | null {
  if (controlCharacter.test(subPath)) return null;
  const [pathPart = ''] = subPath.split(/[?#]/, 1);
  const suffix = subPath.slice(pathPart.length);
  let decoded: string;
  try {
    decoded = decodeFully(pathPart);
  } catch {
    return null; // malformed percent-encoding
  }
  if (
    !decoded.startsWith('/') ||
    decoded.includes('\\') ||
    decoded.includes(':') ||
    controlCharacter.test(decoded)
  ) {
    return null;
  }
  const segments = decoded.slice(1).split('/');
  if (segments.some((segment) => segment === '' || segment === '.' || segment === '..'))
    return null;
  const path = `downloaded_assets${route}${pathPart}${suffix}`;
  return staysIn(`downloaded_assets${route}/`, path) ? path : null;
}

/** Whether the path, resolved as the web view and the asset reader will resolve it, stays in the folder. */
function staysIn(folder: string, path: string): boolean {
  const base = 'http://assets.invalid/';
  try {
    return new URL(path, base).pathname.startsWith(new URL(folder, base).pathname);
  } catch {
    return false;
  }
}

// Decoding until nothing changes also unmasks double-encoded dots and slashes.
function decodeFully(text: string): string {
  let current = text;
  for (let i = 0; i < 5; i += 1) {
    const next = decodeURIComponent(current);
    if (next === current) return current;
    current = next;
  }
  throw new Error('too deeply encoded');
}
