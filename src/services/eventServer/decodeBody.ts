import type { HttpResponse } from '../../platform/Platform';

const latin1Labels = new Set(['iso-8859-1', 'latin1', 'l1', 'iso_8859-1', 'latin-1']);

/** The body as text in the charset its content type names, Latin-1 when it names none. */
export function decodeBody(response: HttpResponse): string {
  const contentType = response.headers['content-type'] ?? '';
  const charset = /charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType)?.[1]?.toLowerCase();
  if (!charset || latin1Labels.has(charset)) {
    // A true Latin-1: every byte is its own code point (not the web's windows-1252).
    let text = '';
    for (const byte of response.body) text += String.fromCharCode(byte);
    return text;
  }
  return new TextDecoder(charset, { fatal: true }).decode(response.body);
}
