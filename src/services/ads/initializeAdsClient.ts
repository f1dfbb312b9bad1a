import type { Platform } from '../../platform/Platform';

export const adsInitializationLimitMs = 3000;

/**
 * Initialises the ads client for at most three seconds (or what is left of them) and lists its
 * mediation adapters. A slow or failing initialisation is one console line; ads are requested
 * either way.
 */
export async function initializeAdsClient(
  ports: Pick<Platform, 'ads' | 'console' | 'timers'>,
  limitMs = adsInitializationLimitMs,
): Promise<void> {
  let timer: { cancel(): void } | null = null;
  const timeout = new Promise<'timeout'>((resolve) => {
    timer = ports.timers.after(Math.max(0, limitMs), () => resolve('timeout'));
  });
  try {
    const status = await Promise.race([ports.ads.initialize(), timeout]);
    if (status === 'timeout') throw new Error('timeout');
    for (const adapter of status.adapters) {
      ports.console.print(':::Admob adapters:::');
      ports.console.print(`${adapter.name}::${adapter.description}`);
    }
  } catch {
    ports.console.print(':::Admob initialize timeout:::');
  } finally {
    (timer as { cancel(): void } | null)?.cancel();
  }
}
