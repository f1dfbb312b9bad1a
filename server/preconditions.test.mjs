// @ts-check
import { describe, expect, it } from 'vitest';
import { preconditionFails, rangeStillApplies } from './preconditions.mjs';

const etag = '"42-1700000000000"';
const lastModified = 'Tue, 14 Nov 2023 22:13:20 GMT';
const validators = { etag, lastModified };
const earlier = 'Tue, 14 Nov 2023 22:13:19 GMT';
const later = 'Tue, 14 Nov 2023 22:13:21 GMT';

/** @param {Record<string, string>} headers */
const request = (headers) => /** @type {import('node:http').IncomingMessage} */ ({ headers });

describe('If-Match and If-Unmodified-Since', () => {
  it.each([
    [{}, false],
    [{ 'if-match': '*' }, false],
    [{ 'if-match': etag }, false],
    [{ 'if-match': `"other", ${etag}` }, false],
    [{ 'if-match': `W/${etag}` }, true],
    [{ 'if-match': '"other"' }, true],
    [{ 'if-match': '"other", "and-another"' }, true],
    [{ 'if-unmodified-since': earlier }, true],
    [{ 'if-unmodified-since': lastModified }, false],
    [{ 'if-unmodified-since': later }, false],
    [{ 'if-unmodified-since': 'yesterday' }, false],
    [{ 'if-match': '*', 'if-unmodified-since': earlier }, false],
  ])('%j fails: %s', (headers, fails) => {
    expect(preconditionFails(request(headers), validators)).toBe(fails);
  });

  it('reads no date against an answer without one', () => {
    expect(preconditionFails(request({ 'if-unmodified-since': earlier }), { etag })).toBe(false);
  });
});

describe('If-Range', () => {
  it.each([
    [{}, true],
    [{ 'if-range': etag }, true],
    [{ 'if-range': lastModified }, true],
    [{ 'if-range': `W/${etag}` }, false],
    [{ 'if-range': '"other"' }, false],
    [{ 'if-range': earlier }, false],
    [{ 'if-range': 'not a date' }, false],
    // Tags that read as dates are still tags.
    [{ 'if-range': `W/"${lastModified}"` }, false],
    [{ 'if-range': `"${lastModified}` }, false],
  ])('%j lets the range be sent: %s', (headers, applies) => {
    expect(rangeStillApplies(request(headers), validators)).toBe(applies);
  });

  it('never matches a date against an answer without one', () => {
    expect(rangeStillApplies(request({ 'if-range': lastModified }), { etag })).toBe(false);
  });
});
