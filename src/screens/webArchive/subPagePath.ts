/**
 * The packaged file a sub-page link names, or null when the sub-path would leave its activity's
 * folder (parent segments, also percent-encoded, backslashes, absolute or scheme-like paths).
 */
export function subPagePath(route: string, subPath: string): string | null {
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
    decoded.includes('\0')
  ) {
    return null;
  }
  const segments = decoded.slice(1).split('/');
  if (segments.some((segment) => segment === '' || segment === '.' || segment === '..'))
    return null;
  return `downloaded_assets${route}${pathPart}${suffix}`;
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
