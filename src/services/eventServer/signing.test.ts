import { describe, expect, it } from 'vitest';
import { encodeSignature, hmacSha1, signReport } from './signing';

const bytes = (hex: string) => Uint8Array.from(Buffer.from(hex, 'hex'));
const text = (s: string) => new TextEncoder().encode(s);
const hex = (b: Uint8Array) => Buffer.from(b).toString('hex');

describe('report signing', () => {
  it.each([
    ['1', bytes('0b'.repeat(20)), text('Hi There'), 'b617318655057264e28bc0b6fb378c8ef146be00'],
    [
      '2',
      text('Jefe'),
      text('what do ya want for nothing?'),
      'effcdf6ae5eb2fa2d27416d5f184df9c259a7c79',
    ],
    [
      '6',
      bytes('aa'.repeat(80)),
      text('Test Using Larger Than Block-Size Key - Hash Key First'),
      'aa4ae5e15272d00e95705637ce8a3b55ed402112',
    ],
  ])(
    'RFC 2202 case %s: digest, unpadded base64url, lower case',
    async (_case, key, data, digest) => {
      const mac = await hmacSha1(key, data);
      expect(hex(mac)).toBe(digest);
      const encoded = encodeSignature(mac);
      expect(encoded).toBe(
        Buffer.from(digest, 'hex').toString('base64url').replaceAll('=', '').toLowerCase(),
      );
      expect(encoded).toMatch(/^[a-z0-9_-]{27}$/);
    },
  );

  it('signs this app’s report text, the same way twice, differently for another time', async () => {
    const message = (t: string) => `3f6c2a9e-7b41-4d85-9a0c-5e2f81b7c4d6:${t}:admob:i`;
    const first = await signReport(message('1766180000000'), 'a7c3e91f');
    expect(first).toMatch(/^[a-z0-9_-]{27}$/);
    expect(await signReport(message('1766180000000'), 'a7c3e91f')).toBe(first);
    expect(await signReport(message('1766180000001'), 'a7c3e91f')).not.toBe(first);
  });

  // Pinned from outside: the key is the signing key, the message the report text.
  it.each([
    ['RFC 2202 case 2', 'what do ya want for nothing?', 'Jefe', '7_zfauxrl6lsdbbv8ytfncwafhk'],
    [
      'a report of this app',
      '3f6c2a9e-7b41-4d85-9a0c-5e2f81b7c4d6:1766180000000:admob:i',
      'a7c3e91f',
      'vtoyqupalikldqc7tgxpgy3hmvm',
    ],
  ])('signs %s as the event server checks it', async (_case, message, key, signature) => {
    expect(await signReport(message, key)).toBe(signature);
  });
});
