// Imports name their files in full: the build's own config loads this module too.
import type { SplashConfig } from '../../model/config/AppConfig';
import { launchScreenId } from '../../platform/browser/webLaunchScreen.ts';
import { type Argb, cssColor } from '../../model/theme/color.ts';
import { spinnerStrokeWidth } from './spinnerAlignment.ts';

/** MUI's spinner draws in a 44-unit view box; the launch screen draws the same one. */
const viewBoxSize = 44;

export interface LaunchScreenHtml {
  /** For the head: the image's request, at once and first, and the style. */
  style: string;
  /** The launch screen's element, first in the body. */
  body: string;
}

/**
 * The splash as the page draws it before any script has run: the same image rectangle and
 * spinner box as `SplashScreen` (spinnerAlignment.ts), written as CSS over the launch screen's
 * size (container units), so the React splash takes over the same pixels. The ratio of the
 * display's height to its width, which the spinner's alignment needs, is tan(atan2(h, w)).
 */
export function launchScreenHtml(splash: SplashConfig, background: Argb): LaunchScreenHtml {
  const aspect = splash.imageWidth / splash.imageHeight;
  const imageWidth = `100cqh * ${aspect}`;
  // The point's offset from the image's centre, in display heights: x / width = 0.5 + c·h / w.
  const offCentre = (splash.spinnerX - splash.imageWidth / 2) / splash.imageHeight;
  const alignX =
    offCentre === 0 ? '0.5' : `clamp(0, 0.5 + ${offCentre} * tan(atan2(100cqh, 100cqw)), 1)`;
  const alignY = Math.min(Math.max(splash.spinnerY / splash.imageHeight, 0), 1);
  const size = `min(${splash.spinnerSize}px, 100cqw, 100cqh)`;
  // The stroke stays 4 px as the box shrinks: 4 · 44 / size units of the view box.
  const thickness = `tan(atan2(${spinnerStrokeWidth * viewBoxSize}px, var(--size)))`;
  const fullThickness = (spinnerStrokeWidth * viewBoxSize) / splash.spinnerSize;
  const id = `#${launchScreenId}`;
  const src = `/${splash.image}`;
  // Drawn as a background, as the React splash draws it, so both land on the same pixels. The
  // spinner is the React splash's too: a fixed arc turned by a transform, which the compositor
  // animates without the main thread.
  const style = `<link rel="preload" as="image" href="${src}" fetchpriority="high" />
    <style>
      ${id} { position: fixed; inset: 0; overflow: hidden; container-type: size; pointer-events: none; background: ${cssColor(background)}; }
      ${id} > div { position: absolute; top: 0; height: 100cqh; width: calc(${imageWidth}); left: calc((100cqw - ${imageWidth}) / 2); background: url("${src}") 0 0 / 100% 100% no-repeat; }
      ${id} span { --size: ${size}; position: absolute; width: var(--size); height: var(--size); left: calc((100cqw - var(--size)) * ${alignX}); top: calc((100cqh - var(--size)) * ${alignY}); color: ${cssColor(splash.spinnerColor)}; }
      ${id} svg { display: block; width: 100%; height: 100%; animation: launch-rotate 1.4s linear infinite; }
      ${id} circle { stroke: currentColor; stroke-width: calc(${thickness} * 1px); r: calc((${viewBoxSize}px - ${thickness} * 1px) / 2); stroke-dasharray: 80px, 200px; stroke-dashoffset: 0; }
      @keyframes launch-rotate { 0% { transform: rotate(0deg); } 100% { transform: rotate(360deg); } }
    </style>`;
  const half = viewBoxSize / 2;
  const body = `<div id="${launchScreenId}" aria-hidden="true">
      <div elementtiming="splash-image"></div>
      <span><svg viewBox="${half} ${half} ${viewBoxSize} ${viewBoxSize}"><circle cx="${viewBoxSize}" cy="${viewBoxSize}" r="${(viewBoxSize - fullThickness) / 2}" fill="none" stroke-width="${fullThickness}"></circle></svg></span>
    </div>`;
  return { style, body };
}
