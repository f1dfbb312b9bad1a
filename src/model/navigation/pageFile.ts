/**
 * Whether a packaged file is a page the web view may show: HTML. A style sheet, script, image or
 * data file opened as a page would show its raw text.
 */
export function isPageFile(path: string): boolean {
  const [file = ''] = path.split(/[?#]/, 1);
  return /\.html?$/i.test(file);
}
