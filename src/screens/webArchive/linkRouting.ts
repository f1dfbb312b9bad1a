import { errorText } from '../../model/errorText';
import { appLinkTarget } from './appLinkTarget.mjs';
import type {
  ActivityConfig,
  ActivityEntry,
  WebPageConfig,
} from '../../model/config/ActivityConfig';

export type LinkAnswer = 'allow' | 'cancel';

export type LinkEffect =
  | { kind: 'subPage'; activity: WebPageConfig; route: string; subPath: string }
  | { kind: 'openActivity'; activity: ActivityConfig }
  | { kind: 'external'; url: string }
  | { kind: 'log'; message: string };

export interface LinkDecision {
  answer: LinkAnswer;
  effect: LinkEffect | null;
}

export interface LinkRoutingContext {
  activities: readonly ActivityEntry[];
  openWebLinksExternally: boolean;
}

/** Links that always leave the app, for the app that handles their scheme. */
export const appSchemes = ['sms:', 'mailto:', 'market://', 'tel:'];

/**
 * Decides a navigation a packaged page asks for: links into the app through the custom scheme,
 * links that leave the app, and everything the web view loads itself.
 */
export function routeLink(url: string, context: LinkRoutingContext): LinkDecision {
  if (url === '') return { answer: 'allow', effect: null };
  if (url.startsWith('corvaneV3://') || url.startsWith('corvanev3://')) {
    try {
      return routeAppLink(url, context);
    } catch (error) {
      return { answer: 'allow', effect: { kind: 'log', message: errorText(error) } };
    }
  }
  const lower = url.toLowerCase();
  if (lower.startsWith('http') && context.openWebLinksExternally) {
    return { answer: 'cancel', effect: { kind: 'external', url } };
  }
  if (appSchemes.some((scheme) => lower.startsWith(scheme))) {
    return { answer: 'cancel', effect: { kind: 'external', url } };
  }
  return { answer: 'allow', effect: null };
}

function routeAppLink(url: string, { activities }: LinkRoutingContext): LinkDecision {
  const { route, subPath } = appLinkTarget(url);
  const entry = activities.find((e) => e.activity.route === route);
  if (!entry) return { answer: 'cancel', effect: null };
  const { activity } = entry;
  if (activity.kind === 'webPage' && subPath !== '') {
    return { answer: 'cancel', effect: { kind: 'subPage', activity, route, subPath } };
  }
  return { answer: 'cancel', effect: { kind: 'openActivity', activity } };
}
