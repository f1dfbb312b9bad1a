import type { NativeStyleOptions } from '../MobileAds';

/** "#" + ARGB hex (without leading zeros) as a CSS colour. */
export function argbHexToCss(value: string | number | undefined, fallback: string): string {
  if (typeof value !== 'string' || !/^#[0-9a-f]{1,8}$/i.test(value)) return fallback;
  const argb = parseInt(value.slice(1), 16);
  const a = ((argb >>> 24) & 0xff) / 255;
  return `rgba(${(argb >>> 16) & 0xff}, ${(argb >>> 8) & 0xff}, ${argb & 0xff}, ${+a.toFixed(3)})`;
}

const argbOf = (value: string | number | undefined): number | null =>
  typeof value === 'string' && /^#[0-9a-f]{1,8}$/i.test(value)
    ? parseInt(value.slice(1), 16)
    : null;

// WCAG relative luminance of the colour's RGB (alpha left aside).
function luminance(argb: number): number {
  const channel = (shift: number) => {
    const c = ((argb >>> shift) & 0xff) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(16) + 0.7152 * channel(8) + 0.0722 * channel(0);
}

function contrast(a: number, b: number): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (light + 0.05) / (dark + 0.05);
}

/**
 * The label colour of a button on its configured fill: the configured colour where it reads
 * (4.5 : 1), else black or white, whichever reads better. The fill is the app's own colour and
 * stays; a label the reader cannot make out helps neither the reader nor the advertiser.
 */
export function legibleLabel(
  color: string | number | undefined,
  fill: string | number | undefined,
): string {
  const text = argbOf(color);
  const background = argbOf(fill);
  if (background === null || (text !== null && contrast(text, background) >= 4.5))
    return argbHexToCss(color, '#000');
  return contrast(0xffffffff, background) >= contrast(0xff000000, background) ? '#fff' : '#000';
}

export function element(doc: Document, tag: string, css: string, text = ''): HTMLElement {
  const node = doc.createElement(tag);
  node.style.cssText = css;
  node.textContent = text;
  return node;
}

export const font = 'font-family: system-ui, sans-serif;';

/** Pixels at the default text size as rem, so the creatives' text follows the reader's size. */
export const rem = (px: number): string => `${px / 16}rem`;

/**
 * Tab and Shift+Tab stay on the overlay's controls, as they stay on a phone's full-screen ad or
 * consent form: the app behind it is out of reach until it is closed.
 */
export function holdFocus(overlay: HTMLElement): void {
  overlay.addEventListener('keydown', (event) => {
    if (event.key !== 'Tab') return;
    const controls = [...overlay.querySelectorAll<HTMLElement>('button')];
    const at = controls.indexOf(overlay.ownerDocument.activeElement as HTMLElement);
    const next = event.shiftKey
      ? at <= 0
        ? controls.length - 1
        : at - 1
      : (at + 1) % controls.length;
    event.preventDefault();
    controls[next]?.focus();
  });
}

export function drawBanner(container: HTMLElement): () => void {
  const doc = container.ownerDocument;
  const creative = element(
    doc,
    'div',
    `${font} width:320px;height:50px;box-sizing:border-box;display:flex;align-items:center;gap:8px;padding:0 10px;` +
      `background:linear-gradient(90deg,#265795,#206150);color:#fff;font-size:${rem(14)};border-radius:2px;`,
  );
  creative.dataset.testid = 'simulated-banner';
  creative.append(
    element(
      doc,
      'span',
      `font-size:${rem(10)};background:#f2a81d;color:#000;padding:1px 4px;border-radius:2px;`,
      'Ad',
    ),
    // The creative keeps its size; large text is cut short rather than spilling out of it.
    element(
      doc,
      'span',
      'flex:1;min-width:0;overflow:hidden;text-overflow:ellipsis;white-space:nowrap;',
      'Test banner · Velmora Metro Pass',
    ),
  );
  container.append(creative);
  return () => creative.remove();
}

export function drawNative(container: HTMLElement, options: NativeStyleOptions): () => void {
  const doc = container.ownerDocument;
  const style = (key: string) => options[key] ?? {};
  const text = (key: string, content: string) =>
    element(
      doc,
      'div',
      `${font} font-size:${rem(Number(style(key).fontSize ?? 14))};color:${argbHexToCss(style(key).color, '#000')};`,
      content,
    );
  const creative = element(
    doc,
    'div',
    'box-sizing:border-box;flex:1 1 auto;padding:14px;display:flex;flex-direction:column;gap:6px;',
  );
  creative.dataset.testid = 'simulated-native';
  // The media takes whatever height the card has beyond the texts, as a template's media view
  // does; it is drawn only where that makes room for a picture (not on a phone's card), and keeps
  // the gap below it inside its own box, so without it the layout is as if it were not there.
  const media = element(
    doc,
    'div',
    'position:relative;flex:1 1 0;min-height:0;margin-bottom:-6px;container-type:size;',
  );
  media.dataset.testid = 'simulated-native-media';
  const picture = element(
    doc,
    'div',
    `${font} position:absolute;inset:0 0 6px 0;border-radius:4px;overflow:hidden;display:flex;align-items:center;` +
      `justify-content:center;background:linear-gradient(135deg,#206150,#265795);color:#fff;font-size:${rem(14)};`,
    'Test media',
  );
  picture.className = 'simulated-native-picture';
  media.append(
    element(
      doc,
      'style',
      '',
      '@container (height < 100px) { .simulated-native-picture { visibility: hidden; } }',
    ),
    picture,
  );
  const cta = style('callToActionStyle');
  const button = element(
    doc,
    'div',
    `${font} align-self:flex-start;padding:8px 14px;border-radius:4px;font-size:${rem(Number(cta.fontSize ?? 13))};` +
      `color:${legibleLabel(cta.color, cta.backgroundColor)};background:${argbHexToCss(cta.backgroundColor, '#ccc')};`,
    'Get the pass',
  );
  creative.append(
    element(
      doc,
      'span',
      `${font} align-self:flex-start;font-size:${rem(11)};background:#f2a81d;color:#000;padding:1px 5px;border-radius:2px;`,
      'Ad',
    ),
    text('headlineTextStyle', 'Velmora Metro Pass: unlimited rides'),
    text('advertiserTextStyle', 'Test Advertiser'),
    text(
      'bodyTextStyle',
      'A test native ad from the simulated network. Ride every line for a week.',
    ),
    text('storeTextStyle', 'Test Store'),
    text('priceTextStyle', 'Free'),
    media,
    button,
  );
  container.append(creative);
  return () => creative.remove();
}

/** A full-screen test interstitial with a Close button. */
export function drawInterstitial(doc: Document, onClose: () => void): HTMLElement {
  const overlay = element(
    doc,
    'div',
    `${font} position:fixed;inset:0;z-index:2000;background:#102820;color:#fff;display:flex;flex-direction:column;` +
      'align-items:center;justify-content:center;gap:16px;padding:24px;text-align:center;',
  );
  overlay.setAttribute('role', 'dialog');
  overlay.setAttribute('aria-modal', 'true');
  overlay.setAttribute('aria-label', 'Advertisement');
  overlay.append(
    element(
      doc,
      'span',
      `font-size:${rem(12)};background:#f2a81d;color:#000;padding:2px 6px;border-radius:2px;`,
      'Test ad',
    ),
    element(doc, 'div', `font-size:${rem(28)};font-weight:600;`, 'Velmora Metro Pass'),
    element(
      doc,
      'div',
      `font-size:${rem(16)};opacity:0.85;`,
      'An interstitial from the simulated ad network',
    ),
  );
  const close = element(
    doc,
    'button',
    `position:absolute;top:calc(12px + env(safe-area-inset-top));right:12px;font-size:${rem(16)};padding:10px 16px;border:0;border-radius:20px;background:#fff;color:#000;`,
    'Close',
  );
  close.setAttribute('type', 'button');
  close.addEventListener('click', onClose);
  overlay.append(close);
  doc.body.append(overlay);
  close.focus();
  return overlay;
}
