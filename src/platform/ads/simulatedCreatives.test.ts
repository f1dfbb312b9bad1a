// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { drawInterstitial, drawNative, legibleLabel } from './simulatedCreatives';
import { drawConsentForm } from './simulatedConsentForm';

describe('the native template button label', () => {
  it.each([
    // The configured theme's pair (on secondary black on secondary) reads at 2.9 : 1 only.
    ['black on the configured blue', '#ff000000', '#ff265795', '#fff'],
    [
      'white on the configured blue, as configured',
      '#ffffffff',
      '#ff265795',
      'rgba(255, 255, 255, 1)',
    ],
    ['black on a light fill, as configured', '#ff000000', '#ffb5daea', 'rgba(0, 0, 0, 1)'],
    ['white on a light fill', '#ffffffff', '#ffb5daea', '#000'],
    ['no colour on a dark fill', undefined, '#ff15473a', '#fff'],
    ['no fill: the configured colour', '#ff265795', undefined, 'rgba(38, 87, 149, 1)'],
  ])('%s', (_case, color, fill, expected) => {
    expect(legibleLabel(color, fill)).toBe(expected);
  });
});

describe('the creatives’ text', () => {
  const sizes = (root: ParentNode) =>
    [...root.querySelectorAll<HTMLElement>('*')].map((e) => e.style.fontSize).filter(Boolean);

  it.each([
    ['interstitial', () => drawInterstitial(document, () => {})],
    ['consent form', () => (drawConsentForm(document, () => {}), document.body)],
    [
      'native ad',
      () => (drawNative(document.body, { headlineTextStyle: { fontSize: 16 } }), document.body),
    ],
  ])('follows the reader’s text size in the %s', (_, draw) => {
    document.body.replaceChildren();
    const found = sizes(draw());
    expect(found.length).toBeGreaterThan(0);
    expect(found.filter((size) => !size.endsWith('rem'))).toEqual([]);
  });

  it('sizes the native template’s texts from its options', () => {
    document.body.replaceChildren();
    drawNative(document.body, { headlineTextStyle: { fontSize: 20 } });
    expect(document.body.textContent).toContain('Velmora Metro Pass: unlimited rides');
    expect(sizes(document.body)).toContain('1.25rem');
  });
});
