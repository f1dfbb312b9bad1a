/**
 * The names of the app's own run options in its address's query (the simulated ad network's and
 * its consent service's). Every other parameter of a page's address belongs to the packaged page
 * it names, so a packaged page must not use these names for its own query.
 */
export const appOptionNames: ReadonlySet<string> = new Set([
  'ads',
  'interstitial',
  'banner',
  'native',
  'adLatency',
  'adShow',
  'consent',
  'consentLatency',
  'consentDeclined',
]);

/** A query ("?a=1&b=2" or "") parted into the app's options and the page's own parameters. */
export interface PartedQuery {
  /** "?ads=nofill" or "": the app's options, as written. */
  app: string;
  /** "from=westgate&to=central" or "": the page's parameters, as written, in their order. */
  page: string;
}

export function partQuery(query: string): PartedQuery {
  const app: string[] = [];
  const page: string[] = [];
  for (const parameter of query.replace(/^\?/, '').split('&')) {
    if (parameter === '') continue;
    (appOptionNames.has(parameterName(parameter)) ? app : page).push(parameter);
  }
  return { app: app.length === 0 ? '' : `?${app.join('&')}`, page: page.join('&') };
}

function parameterName(parameter: string): string {
  const name = parameter.split('=', 1)[0]!.replace(/\+/g, ' ');
  try {
    return decodeURIComponent(name);
  } catch {
    return name;
  }
}
