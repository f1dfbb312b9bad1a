/**
 * Resolves once the launch screen's picture has arrived and is decoded, or after `maxWaitMs`,
 * whichever comes first; at once when the page names no picture. The app's code, fetched
 * meanwhile, would share a slow link with the picture and hold its paint back.
 */
export function launchImageLoaded(maxWaitMs: number, doc: Document = document): Promise<void> {
  const href = doc.querySelector<HTMLLinkElement>('link[rel="preload"][as="image"]')?.href;
  if (!href) return Promise.resolve();
  const image = new (doc.defaultView ?? window).Image();
  image.src = href;
  return new Promise<void>((resolve) => {
    const timer = setTimeout(resolve, maxWaitMs);
    // A picture that fails is no reason to wait for it.
    void image
      .decode()
      .catch(() => {})
      .then(() => {
        clearTimeout(timer);
        resolve();
      });
  });
}
