import { Activity, type ReactNode, Suspense, useEffect, useMemo, useState } from 'react';
import { createPortal } from 'react-dom';
import type { WebPageConfig } from '../../model/config/ActivityConfig';
import { AppServicesContext, useAppServices } from '../../shell/AppServices';

type Stage = 'waiting' | 'drawing' | 'done';

/**
 * Draws a web page's screen once while the app is idle, hidden and outside the document, then
 * drops it. Its first drawing inserts the page's styles and warms its code, which the first tap
 * on a card would otherwise wait for. A hidden tree runs no effects, so the page takes no frame,
 * registers no back handler and names no address; without a banner manager it asks for no ad.
 */
export function PageRehearsal({
  activity,
  buildScreen,
}: {
  activity: WebPageConfig | undefined;
  /** What a tap on the page's card builds. */
  buildScreen: (activity: WebPageConfig) => ReactNode;
}) {
  const services = useAppServices();
  const { timers } = services.platform;
  const quiet = useMemo(
    () => ({ ...services, ads: { ...services.ads, banners: null }, analytics: null }),
    [services],
  );
  const [stage, setStage] = useState<Stage>('waiting');
  const [container] = useState(() => document.createElement('div'));
  useEffect(() => {
    if (!activity || stage === 'done') return;
    // The hidden tree is drawn at idle priority; the next idle moment comes after it.
    const handle = timers.idle(() => setStage(stage === 'waiting' ? 'drawing' : 'done'));
    return () => handle.cancel();
  }, [activity, stage, timers]);
  if (!activity || stage !== 'drawing') return null;
  return (
    <Activity mode="hidden">
      {createPortal(
        <AppServicesContext.Provider value={quiet}>
          {/* A screen whose code is still on its way waits here, not in the page around it. */}
          <Suspense fallback={null}>{buildScreen(activity)}</Suspense>
        </AppServicesContext.Provider>,
        container,
      )}
    </Activity>
  );
}
