/**
 * The subresource-integrity value of some bytes ("sha256-" and the digest in base64), as the
 * build writes it into the precache list and the browser checks a fetch against it.
 */
export async function integrityOf(bytes: BufferSource): Promise<string> {
  const digest = new Uint8Array(await crypto.subtle.digest('SHA-256', bytes));
  return `sha256-${btoa(String.fromCharCode(...digest))}`;
}
