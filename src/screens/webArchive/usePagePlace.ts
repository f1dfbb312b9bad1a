import { useEffect, useMemo } from 'react';
import { useAddressKeeper } from '../../shell/AppServices';
import { useRoute } from '../../shell/navigation/RouteContext';
import { appBase, fileScheme, isFileUrl, textForm } from '../../webView/webViewUrl';
import { followScroll, restoreScroll } from './readerScroll';

export interface PagePlace {
  /** The web view has finished loading a URL. */
  loaded(url: string): void;
  /** A page's document is in; true when the reader's place on it was brought back. */
  documentIn(doc: Document): boolean;
}

/**
 * Tells the address keeper which file a web page screen shows, and keeps the reader's scroll
 * offset on it for the session, bringing it back once on the page a reload opens.
 */
export function usePagePlace(activityRoute: string, initialFile: string): PagePlace {
  const addresses = useAddressKeeper();
  const route = useRoute();
  // The address names the file the page opens on from the start, before it has loaded.
  useEffect(
    () => addresses.showsFile(route, activityRoute, initialFile),
    [addresses, route, activityRoute, initialFile],
  );
  return useMemo(
    () => ({
      loaded(url) {
        if (isFileUrl(url)) addresses.showsFile(route, activityRoute, url.slice(fileScheme.length));
      },
      documentIn(doc) {
        const file = fileOf(doc);
        const scrollY = file === null ? null : addresses.takeScroll(activityRoute, file);
        if (scrollY !== null) restoreScroll(doc, scrollY);
        followScroll(doc, (y) => {
          // Read again: a jump to an anchor moves the page without a new document.
          const at = fileOf(doc);
          if (at !== null) addresses.keepScroll(activityRoute, at, y);
        });
        return scrollY !== null;
      },
    }),
    [addresses, route, activityRoute],
  );
}

/** The packaged file a page's document is, or null for a page of the web. */
function fileOf(doc: Document): string | null {
  const url = textForm(doc.location.href, appBase());
  return isFileUrl(url) ? url.slice(fileScheme.length) : null;
}
