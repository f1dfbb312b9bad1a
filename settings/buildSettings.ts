import { readFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { BuildSettings } from '../src/model/BuildSettings';

const here = dirname(fileURLToPath(import.meta.url));

/**
 * Reads the build-time values. Another build points VELMORA_SETTINGS at its own file; values it
 * leaves out keep this build's defaults.
 */
export function buildSettings(env: NodeJS.ProcessEnv = process.env): BuildSettings {
  const defaults = readJson(resolve(here, 'build-settings.json')) as BuildSettings;
  const overridePath = env.VELMORA_SETTINGS;
  if (!overridePath) return defaults;
  const override = readJson(resolve(overridePath)) as Partial<BuildSettings>;
  return {
    ...defaults,
    ...override,
    adMobAppIds: { ...defaults.adMobAppIds, ...override.adMobAppIds },
    adUnitIds: { ...defaults.adUnitIds, ...override.adUnitIds },
    texts: { ...defaults.texts, ...override.texts },
  };
}

function readJson(path: string): unknown {
  return JSON.parse(readFileSync(path, 'utf8'));
}
