import type { Theme } from '@mui/material';

type Block = { [key: string]: string | number | Block | null | undefined | false };

const marker = 'data-theme-variables';
const writtenFor = new WeakMap<HTMLStyleElement, Theme>();

/**
 * Writes the theme's CSS variables (both schemes) as one plain style sheet at the top of the
 * head, in place of the sheet the theme provider would put through the style engine: parsing and
 * serialising these few hundred declarations there is one of the longest steps of the start.
 * The provider is then told not to generate them. Writing the same theme again does nothing.
 */
export function writeThemeVariables(theme: Theme, doc: Document = document): void {
  let style = doc.head.querySelector<HTMLStyleElement>(`style[${marker}]`);
  if (style && writtenFor.get(style) === theme) return;
  if (!style) {
    style = doc.createElement('style');
    style.setAttribute(marker, '');
    doc.head.prepend(style);
  }
  writtenFor.set(style, theme);
  style.textContent = theme
    .generateStyleSheets()
    .map((sheet) => cssOf(sheet as Block))
    .join('\n');
}

/** The sheets hold rules of declarations (custom properties and `colorScheme`) and media blocks. */
function cssOf(block: Block): string {
  let declarations = '';
  let nested = '';
  for (const [key, value] of Object.entries(block)) {
    if (value === undefined || value === null || value === false) continue;
    if (typeof value === 'object') {
      nested += `${key}{${cssOf(value)}}`;
    } else {
      const name = key.startsWith('--') ? key : key.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);
      declarations += `${name}:${value};`;
    }
  }
  return declarations + nested;
}
