import { defineConfig } from '@playwright/test';
import { chromiumPath } from './e2e/chromiumPath.mjs';

const port = Number(process.env.E2E_PORT ?? 4273);
// An address, not "localhost": under a full parallel run, looking the name up now and then held
// a test's request to the stand-in for seconds.
const origin = `http://127.0.0.1:${port}`;

export default defineConfig({
  testDir: 'e2e',
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  reporter: process.env.CI ? 'list' : [['list']],
  timeout: 30_000,
  use: {
    baseURL: origin,
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    // Each test starts from the network; the offline test allows the worker itself.
    serviceWorkers: 'block',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
      ],
    },
  },
  projects: [{ name: 'chromium', use: { browserName: 'chromium' } }],
  webServer: {
    command: `node server/start.mjs`,
    env: { PORT: String(port), HOST: '127.0.0.1' },
    url: `${origin}/`,
    reuseExistingServer: false,
    // The stand-in's lines are read through its journal, not from its output.
    stdout: 'ignore',
  },
});
