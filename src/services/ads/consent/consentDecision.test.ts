import { describe, expect, it } from 'vitest';
import type { ConsentInfo } from '../../../platform/MobileAds';
import { type ConsentAnswer, type ConsentDecision, decideConsent } from './consentDecision';

const info = (
  status: ConsentInfo['status'],
  canRequestAds: boolean,
  privacyOptionsRequired: boolean,
): ConsentInfo => ({ status, canRequestAds, privacyOptionsRequired });

const decision = (
  showForm: boolean,
  ads: ConsentDecision['ads'],
  privacyOptions: boolean,
): ConsentDecision => ({ showForm, ads, privacyOptions });

describe('what the consent service’s answer means for the ads', () => {
  it.each<[string, ConsentAnswer, 'start' | 'formClosed', ConsentDecision]>([
    ['not required', info('notRequired', true, false), 'start', decision(false, 'allowed', false)],
    [
      'required: the form first, ads wait for the choice',
      info('required', false, true),
      'start',
      decision(true, 'pending', true),
    ],
    [
      'required and given, or declined with ads that are not personalised',
      info('obtained', true, true),
      'formClosed',
      decision(false, 'allowed', true),
    ],
    [
      'required and declined, no ads at all',
      info('obtained', false, true),
      'formClosed',
      decision(false, 'denied', true),
    ],
    [
      'a choice from an earlier run',
      info('obtained', true, true),
      'start',
      decision(false, 'allowed', true),
    ],
    [
      'a form closed without a choice is not shown again',
      info('required', false, true),
      'formClosed',
      decision(false, 'denied', true),
    ],
    ['status unknown', info('unknown', false, false), 'start', decision(false, 'denied', false)],
    ['the service failing', { failed: 'network error' }, 'start', decision(false, 'denied', false)],
    [
      'the service slower than the cap',
      { failed: 'timeout' },
      'start',
      decision(false, 'denied', false),
    ],
  ])('%s', (_case, answer, moment, expected) => {
    expect(decideConsent(answer, moment)).toEqual(expected);
  });
});
