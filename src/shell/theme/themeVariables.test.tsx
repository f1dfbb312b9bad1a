// @vitest-environment jsdom
import { ThemeProvider } from '@mui/material';
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { appTheme } from '../../model/generated/generatedTable';
import { muiThemeFor } from './muiTheme';
import { writeThemeVariables } from './themeVariables';

/** Every declaration of a style sheet's text, as "media | selector | property: value". */
function declarations(css: string): string[] {
  const style = document.createElement('style');
  style.textContent = css;
  document.body.append(style);
  const found: string[] = [];
  const walk = (rules: CSSRuleList, media: string) => {
    for (const rule of rules) {
      if (rule instanceof CSSMediaRule) walk(rule.cssRules, rule.media.mediaText);
      else if (rule instanceof CSSStyleRule) {
        for (const name of rule.style) {
          const value = rule.style.getPropertyValue(name).replace(/\s+/g, ' ').trim();
          found.push(`${media} | ${rule.selectorText} | ${name}: ${value}`);
        }
      }
    }
  };
  walk(style.sheet!.cssRules, '');
  style.remove();
  return found.sort();
}

const emotionCss = () =>
  [...document.head.querySelectorAll('style[data-emotion]')].map((s) => s.textContent).join('\n');

describe('writeThemeVariables', () => {
  afterEach(() => {
    cleanup();
    document.head.innerHTML = '';
  });

  it.each([
    ['following the system dark mode', true],
    ['light only', false],
  ])('declares what the theme provider would, %s', (_, followSystemDarkMode) => {
    const theme = muiThemeFor(appTheme(), followSystemDarkMode);
    render(<ThemeProvider theme={theme} storageManager={null} />);
    const byProvider = declarations(emotionCss());
    cleanup();
    document.head.innerHTML = '';

    writeThemeVariables(theme);
    const written = declarations(
      document.head.querySelector('style[data-theme-variables]')!.textContent,
    );
    expect(written.length).toBeGreaterThan(100);
    expect(written).toEqual(byProvider);
    expect(written.some((d) => d.includes('--mui-app-'))).toBe(false);
  });

  it('keeps one sheet, written again only for another theme', () => {
    const dark = muiThemeFor(appTheme(), true);
    const light = muiThemeFor(appTheme(), false);
    writeThemeVariables(dark);
    const sheet = document.head.querySelector('style[data-theme-variables]')!;
    sheet.textContent += '/* kept */';
    writeThemeVariables(dark);
    expect(sheet.textContent).toContain('/* kept */');
    writeThemeVariables(light);
    expect(document.head.querySelectorAll('style[data-theme-variables]')).toHaveLength(1);
    expect(sheet.textContent).not.toContain('prefers-color-scheme: dark');
  });
});
