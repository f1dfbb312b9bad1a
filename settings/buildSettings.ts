import { readFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { BuildSettings } from '../src/model/BuildSettings';
import { appIdentity } from '../src/model/generated/appIdentity.ts';

const here = dirname(fileURLToPath(import.meta.url));

/**
 * Reads the build-time values. Another build points VELMORA_SETTINGS at its own file; values it
 * leaves out keep this build's defaults.
 */
export function buildSettings(env: NodeJS.ProcessEnv = process.env): BuildSettings {
  const defaults = readJson(resolve(here, 'build-settings.json')) as Partial<BuildSettings>;
  const overridePath = env.VELMORA_SETTINGS;
  const override = overridePath ? (readJson(resolve(overridePath)) as Partial<BuildSettings>) : {};
  const merged = {
    ...defaults,
    ...override,
    adMobAppIds: { ...defaults.adMobAppIds, ...override.adMobAppIds },
    adUnitIds: { ...defaults.adUnitIds, ...override.adUnitIds },
    texts: { ...defaults.texts, ...override.texts },
  } as BuildSettings;
  // Unless the settings name one, the app's own scheme is its package name, which no other app
  // has, in lower case, the only case Android matches.
  const appUrlScheme = merged.appUrlScheme || appIdentity.packageName.toLowerCase();
  return { ...merged, appUrlScheme: checkedScheme(appUrlScheme) };
}

function checkedScheme(scheme: string): string {
  if (!/^[a-z][a-z0-9+.-]*$/.test(scheme))
    throw new Error(`appUrlScheme "${scheme}" is no URL scheme in lower case`);
  return scheme;
}

function readJson(path: string): unknown {
  return JSON.parse(readFileSync(path, 'utf8'));
}
