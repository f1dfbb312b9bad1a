import { afterEach, describe, expect, it, vi } from 'vitest';
import type { HttpResponse } from '../../platform/Platform';
import { decodeBody } from './decodeBody';

const utf8 = (text: string) => new TextEncoder().encode(text);
const response = (contentType: string | null, body: Uint8Array): HttpResponse => ({
  status: 200,
  headers: contentType === null ? {} : { 'content-type': contentType },
  body,
});

describe('ping answer bodies', () => {
  // 0x80 is a control character in Latin-1, the euro sign only in the web's windows-1252.
  const latin1 = Uint8Array.from([0x63, 0x61, 0x66, 0xe9, 0x80]);
  it.each([
    ['no content type: Latin-1', null, latin1, 'caf\u00e9\u0080'],
    ['no charset: Latin-1', 'application/json', latin1, 'caf\u00e9\u0080'],
    ['a Latin-1 label', 'text/plain; charset=ISO-8859-1', latin1, 'caf\u00e9\u0080'],
    // Not a label the text decoder knows: only the app's own list reads it.
    ['a Latin-1 label in capitals', 'text/plain; charset=Latin-1', latin1, 'caf\u00e9\u0080'],
    ['UTF-8', 'application/json; charset=utf-8', utf8('café'), 'café'],
    ['a quoted charset in capitals', 'application/json; Charset="UTF-8"', utf8('café'), 'café'],
    ['spaces around "="', 'application/json; charset = utf-8', utf8('café'), 'café'],
  ])('%s', (_case, contentType, body, text) => {
    expect(decodeBody(response(contentType, body))).toBe(text);
  });

  afterEach(() => vi.unstubAllGlobals());

  // A browser's decoder reads these labels as windows-1252, which changes 0x80 to 0x9F.
  it.each(['iso-8859-1', 'latin1', 'l1', 'iso_8859-1', 'latin-1'])(
    'reads %s itself as true Latin-1',
    (label) => {
      vi.stubGlobal(
        'TextDecoder',
        class {
          constructor() {
            throw new Error('the platform decoder is not asked');
          }
        },
      );
      expect(decodeBody(response(`text/plain; charset=${label}`, latin1))).toBe('caf\u00e9\u0080');
    },
  );

  it.each([
    ['bytes that are not UTF-8', 'application/json; charset=utf-8', latin1],
    ['a charset nobody knows', 'application/json; charset=x-unknown', utf8('{}')],
  ])('fails on %s rather than guess', (_case, contentType, body) => {
    expect(() => decodeBody(response(contentType, body))).toThrow();
  });
});
