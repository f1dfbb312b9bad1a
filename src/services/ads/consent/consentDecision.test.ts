/*
 * Tabulates how an answer from the consent service becomes a decision: whether to show the form,
 * whether ads may be requested and whether privacy choices are offered. The first table covers
 * fresh answers at start and after a form closes. The second covers failed requests, where the
 * information kept from earlier runs takes the place of an answer. `decideConsent` is a pure
 * function, so a row needs no set-up beyond its input.
 */
import { describe, expect, it } from 'vitest';
import type { ConsentInfo } from '../../../platform/MobileAds';
import { type ConsentAnswer, type ConsentDecision, decideConsent } from './consentDecision';

/**
 * Positional shorthand to keep the rows short: status, whether ads may be requested, whether
 * privacy options are required.
 */
const info = (
  status: ConsentInfo['status'],
  canRequestAds: boolean,
  privacyOptionsRequired: boolean,
): ConsentInfo => ({ status, canRequestAds, privacyOptionsRequired });

/**
 * The order is form, ads, privacy options; the first and last are both booleans, so a swap would
 * still compile.
 */
const decision = (
  showForm: boolean,
  ads: ConsentDecision['ads'],
  privacyOptions: boolean,
): ConsentDecision => ({ showForm, ads, privacyOptions });

describe('what the consent service’s answer means for the ads', () => {
  // The moment matters for status "required" alone. The same information gives a form and
  // "pending" at start, but no form and "denied" once a form has closed, because `canRequestAds`
  // is false and nothing more is awaited.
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
  ])('%s', (_case, answer, moment, expected) => {
    expect(decideConsent(answer, moment)).toEqual(expected);
  });
});

// The reason for the failure does not affect the outcome: "offline" and "timeout" take the same
// path, and only `known` decides.
describe('without a fresh answer, what the service kept from earlier runs stands', () => {
  const offline = (known: ConsentInfo | null): ConsentAnswer => ({ failed: 'offline', known });
  const timeout = (known: ConsentInfo | null): ConsentAnswer => ({ failed: 'timeout', known });
  // In the "asked before but never chosen" row, a fresh "required" would open the form and leave
  // ads pending. Here the result is "denied" at once, since no form can follow that would settle a
  // pending state. With `known` null, both the ads and the privacy options fall back to their
  // closed values.
  it.each<[string, ConsentAnswer, ConsentDecision]>([
    [
      'fresh install, offline',
      offline(info('unknown', false, false)),
      decision(false, 'denied', false),
    ],
    ['the service could not even say that', offline(null), decision(false, 'denied', false)],
    [
      'consent given in an earlier run, offline',
      offline(info('obtained', true, true)),
      decision(false, 'allowed', true),
    ],
    [
      'ads refused in an earlier run, offline',
      offline(info('obtained', false, true)),
      decision(false, 'denied', true),
    ],
    [
      'consent not required here, offline',
      offline(info('notRequired', true, false)),
      decision(false, 'allowed', false),
    ],
    [
      'asked before but never chosen: no form without the service',
      offline(info('required', false, true)),
      decision(false, 'denied', true),
    ],
    [
      'time-out on a fresh install',
      timeout(info('unknown', false, false)),
      decision(false, 'denied', false),
    ],
    [
      'time-out after an earlier consent',
      timeout(info('obtained', true, true)),
      decision(false, 'allowed', true),
    ],
  ])('%s', (_case, answer, expected) => {
    // "start" is passed throughout; a failed answer is decided before the moment is looked at.
    expect(decideConsent(answer, 'start')).toEqual(expected);
  });
});
