import type { ConsentInfo } from '../../../platform/MobileAds';

/** Whether ads may be requested: not known until the user has chosen in an open form. */
export type AdsPermission = 'pending' | 'allowed' | 'denied';

/**
 * What the consent service said, or why it said nothing (an error, or no answer in time) with
 * what it kept from earlier runs, if it could tell.
 */
export type ConsentAnswer = ConsentInfo | { failed: string; known: ConsentInfo | null };

export interface ConsentDecision {
  showForm: boolean;
  ads: AdsPermission;
  /** Whether the about screen offers the privacy choices. */
  privacyOptions: boolean;
}

/**
 * What an answer of the consent service means for the ads, at start (when a form may still be
 * shown) or once a form has closed (when whatever is left stands).
 */
export function decideConsent(
  answer: ConsentAnswer,
  moment: 'start' | 'formClosed',
): ConsentDecision {
  // Without a fresh answer, an earlier choice (or an earlier "not required") stands; with nothing
  // known consent may be needed: no ads rather than unlawful ones. No form without the service.
  if ('failed' in answer) {
    const { known } = answer;
    return {
      showForm: false,
      ads: known?.canRequestAds ? 'allowed' : 'denied',
      privacyOptions: known?.privacyOptionsRequired ?? false,
    };
  }
  const showForm = moment === 'start' && answer.status === 'required';
  return {
    showForm,
    ads: showForm ? 'pending' : answer.canRequestAds ? 'allowed' : 'denied',
    privacyOptions: answer.privacyOptionsRequired,
  };
}
