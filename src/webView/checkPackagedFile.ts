/*
 * Fetches a page and reports the outcome as a FileCheck, so a failed request resolves with status
 * -1 instead of rejecting.
 */
import { errorText } from '../model/errorText';
import type { FileCheck } from './FileCheck';

/** A packaged page must exist and, when it is HTML or text, be valid UTF-8. */
export async function checkPackagedFile(
  href: string,
  fetchImpl: typeof fetch = fetch,
): Promise<FileCheck> {
  let response: Response;
  try {
    response = await fetchImpl(href);
  } catch (error) {
    return {
      ok: false,
      status: -1,
      message: errorText(error),
    };
  }
  if (!response.ok)
    return { ok: false, status: response.status, message: response.statusText || 'Not found' };
  // A missing content type counts as HTML and gets decoded; image/png passes with its body unread.
  if (!/^text\//.test(response.headers.get('content-type') ?? 'text/html'))
    return { ok: true, status: 200, message: '' };
  try {
    // Without fatal, malformed bytes would decode to U+FFFD and pass.
    new TextDecoder('utf-8', { fatal: true }).decode(await response.arrayBuffer());
  } catch {
    return { ok: false, status: -3, message: 'The page is not valid UTF-8' };
  }
  return { ok: true, status: response.status, message: '' };
}
