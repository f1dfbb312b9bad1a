import { createLogger, loadConfigFromFile } from 'vite';
import { describe, expect, it } from 'vitest';

describe('the build config', () => {
  // Vite loads it through a bundler today and warns about what Node's own loader could not load;
  // a new import that names no file extension brings that warning back to every build.
  it('loads without the config loader warning', { timeout: 30_000 }, async () => {
    const warnings: string[] = [];
    const logger = createLogger('warn');
    logger.warn = (message) => void warnings.push(message);
    logger.warnOnce = (message) => void warnings.push(message);
    await loadConfigFromFile(
      { command: 'build', mode: 'production' },
      'vite.config.ts',
      process.cwd(),
      'warn',
      logger,
    );
    expect(warnings.filter((line) => line.includes('configLoader'))).toEqual([]);
  });
});
