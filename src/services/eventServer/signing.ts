const encoder = new TextEncoder();

/** HMAC-SHA1 of the message, base64url without "=", lower-cased: how the event server checks reports. */
export async function signReport(message: string, signingKey: string): Promise<string> {
  return encodeSignature(await hmacSha1(encoder.encode(signingKey), encoder.encode(message)));
}

export async function hmacSha1(key: Uint8Array, message: Uint8Array): Promise<Uint8Array> {
  const cryptoKey = await crypto.subtle.importKey(
    'raw',
    key as BufferSource,
    { name: 'HMAC', hash: 'SHA-1' },
    false,
    ['sign'],
  );
  return new Uint8Array(await crypto.subtle.sign('HMAC', cryptoKey, message as BufferSource));
}

export function encodeSignature(digest: Uint8Array): string {
  return encodeURIComponent(base64Url(digest).replaceAll('=', '')).toLowerCase();
}

export function base64Url(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary).replaceAll('+', '-').replaceAll('/', '_');
}
