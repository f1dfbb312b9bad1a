import { useCallback } from 'react';
import { usePlatform } from '../../shell/AppServices';
import { launchExternalLink } from './launchExternalLink';

/** Opens a URL outside the app without waiting; failures surface as uncaught errors. */
export function useExternalLink(): (url: string) => void {
  const { urlLauncher } = usePlatform();
  return useCallback((url: string) => void launchExternalLink(urlLauncher, url), [urlLauncher]);
}
