import { useCallback, useMemo, useRef, useState } from 'react';
import type { WebPageConfig } from '../../model/config/ActivityConfig';
import {
  useAppConfig,
  useFramePool,
  useNavigationTracker,
  useNavigator,
  usePageTextZoom,
  usePlatform,
} from '../../shell/AppServices';
import { useBackHandler } from '../../shell/navigation/RouteContext';
import { BackPriority } from '../../services/navigation/BackDispatcher';
import type { PageTarget } from '../../model/navigation/PageTarget';
import { FixedBarPage } from '../../shell/page/FixedBarPage';
import { useExternalLink } from '../links/useExternalLink';
import { type LinkEffect, routeLink } from './linkRouting';
import { PullBinding } from './pullGesture';
import { PullToRefresh, refreshDistance } from './PullToRefresh';
import { revealAnchor } from './revealAnchor';
import { usePagePlace } from './usePagePlace';
import { targetFile } from '../../model/navigation/targetFile';
import { subPagePath } from '../../model/navigation/subPagePath';
import { errorPagePath, errorPageStem, WebPageState } from './WebPageState';
import { missingPagePath, sayMissing } from './missingPage';
import { isPageFile } from '../../model/navigation/pageFile';
import { WebView } from '../../webView/WebView';
import type { WebViewCallbacks } from '../../webView/WebViewHandle';
import { AssetMissing, type Platform } from '../../platform/Platform';
import type { Navigator } from '../../services/navigation/Navigator';

/** A packaged HTML page in the web view, inside the page frame; opened on a hit, it shows the hit. */
export function WebArchiveScreen({
  activity,
  target,
}: {
  activity: WebPageConfig;
  target?: PageTarget;
}) {
  const [page] = useState(() => new WebPageState());
  const [initialFile] = useState(() => targetFile(activity, target));
  // The hit is shown once, on the page it opened with.
  const anchorToShow = useRef(target?.anchor ?? null);
  const runEffect = useLinkEffects();
  const { activities, followSystemDarkMode } = useAppConfig();
  const framePool = useFramePool();
  const textZoom = usePageTextZoom();
  const { connectivity } = usePlatform();
  const place = usePagePlace(activity.route, initialFile);
  useBackHandler(
    BackPriority.webView,
    useCallback(() => page.handleBack(), [page]),
  );

  const callbacks = useMemo<WebViewCallbacks>(
    () => ({
      onCreated: (webView) => page.attach(webView),
      onNavigationRequest: (_webView, url) => {
        const decision = routeLink(url, {
          activities,
          openWebLinksExternally: activity.openWebLinksExternally,
        });
        if (decision.effect) runEffect(decision.effect);
        return decision.answer;
      },
      onProgress: (_webView, percent) => {
        if (percent === 100) page.endRefreshing();
      },
      onLoadFinished: (_webView, url) => {
        place.loaded(url);
        page.endRefreshing();
      },
      onLoadFailed: (webView, url, code) => {
        // A missing error page must not fail over and over.
        if (!url.includes(errorPageStem))
          webView.loadFile(code === 404 ? missingPagePath : errorPagePath);
        page.endRefreshing();
      },
    }),
    [page, activities, activity.openWebLinksExternally, runEffect, place],
  );

  const [pull] = useState(
    () =>
      new PullBinding({
        onPull: (distance) => page.pulled(distance),
        onRelease: (distance) => (distance >= refreshDistance ? page.refresh() : page.pulled(0)),
      }),
  );

  const shellActivity = useMemo(
    () => ({ ...activity, actions: [...activity.actions] }),
    [activity],
  );
  return (
    <FixedBarPage activity={shellActivity}>
      <PullToRefresh controller={page}>
        <WebView
          initialFile={initialFile}
          title={activity.title}
          callbacks={callbacks}
          framePool={framePool}
          textZoom={textZoom}
          lightOnly={!followSystemDarkMode}
          isOnline={() => connectivity.isOnline()}
          onDocument={(doc) => {
            pull.bind(doc);
            if (doc) sayMissing(doc);
            // After a reload the reader's own place wins over the anchor the page opened on.
            if (doc && place.documentIn(doc)) anchorToShow.current = null;
            const anchor = anchorToShow.current;
            if (doc && anchor !== null && revealAnchor(doc, anchor)) anchorToShow.current = null;
          }}
        />
      </PullToRefresh>
    </FixedBarPage>
  );
}

/** What a routed link does besides its answer: sub-pages, other activities, other apps. */
function useLinkEffects(): (effect: LinkEffect) => void {
  const tracker = useNavigationTracker();
  const navigator = useNavigator();
  const platform = usePlatform();
  const openExternal = useExternalLink();
  const { homeRoute } = useAppConfig();
  return useCallback(
    (effect: LinkEffect) => {
      switch (effect.kind) {
        case 'subPage':
          void openSubPage(
            effect.activity,
            subPagePath(effect.route, effect.subPath),
            platform,
            navigator,
          );
          return;
        case 'openActivity':
          // Home is the page below, as the back arrow would find it, not another one on top.
          if (effect.activity.route === homeRoute && navigator.popTo(homeRoute)) return;
          tracker.openActivity(effect.activity, navigator);
          return;
        case 'external':
          openExternal(effect.url);
          return;
        case 'log':
          platform.console.log(effect.message);
      }
    },
    [tracker, navigator, platform, openExternal, homeRoute],
  );
}

/**
 * A sub-page opens as a page of its own, or as the error page when its file cannot be read; a
 * file that is no page opens the activity's own page instead.
 */
async function openSubPage(
  target: WebPageConfig,
  path: string | null,
  platform: Platform,
  navigator: Navigator,
) {
  let assetPath = errorPagePath;
  if (path !== null && !isPageFile(path)) {
    platform.console.print(`Link to ${path} opens ${target.assetPath}: it is not a page`);
    assetPath = target.assetPath;
  } else if (path !== null) {
    try {
      await platform.assets.readText(path);
      assetPath = path;
    } catch (error) {
      if (error instanceof AssetMissing) assetPath = missingPagePath;
    }
  }
  // Not a tracked navigation: sub-pages show no interstitial.
  navigator.push({ build: () => <WebArchiveScreen activity={{ ...target, assetPath }} /> });
}
