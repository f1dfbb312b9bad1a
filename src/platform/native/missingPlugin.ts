import type { PluginListenerHandle } from '@capacitor/core';

/**
 * An older native shell may lack a plugin or one of its methods; the bridge then rejects with
 * code UNIMPLEMENTED ("… is not implemented on android").
 */
export function isMissingPlugin(error: unknown): boolean {
  const { code, message } = (error ?? {}) as { code?: unknown; message?: unknown };
  return (
    code === 'UNIMPLEMENTED' ||
    (typeof message === 'string' && /not implemented|unimplemented/i.test(message))
  );
}

/** The call's answer, or the fallback when the plugin is missing; other failures still fail. */
export async function orIfMissing<T>(call: () => Promise<T>, fallback: T): Promise<T> {
  try {
    return await call();
  } catch (error) {
    if (isMissingPlugin(error)) return fallback;
    throw error;
  }
}

/** Removes a listener whose handle may still be on its way; a missing plugin has none. */
export function removeWhenReady(handle: Promise<PluginListenerHandle>): () => void {
  const ready = orIfMissing(() => handle, null);
  return () => void ready.then((h) => h?.remove());
}
