import { describe, expect, it } from 'vitest';
import { buildSettings } from './buildSettings';
import { contentSecurityPolicy } from './contentSecurityPolicy';

describe('content security policy', () => {
  it.each([
    [
      'with a DSN',
      buildSettings({}).crashReportDsn,
      "connect-src 'self' https://events.corvane-builder.example https://ingest.crash-reports.example.net",
    ],
    ['without a DSN', '', "connect-src 'self' https://events.corvane-builder.example"],
  ])('%s connects to the app, the event server and the ingest it has', (_name, dsn, connect) => {
    const policy = contentSecurityPolicy({ ...buildSettings({}), crashReportDsn: dsn });
    expect(policy.split('; ')).toContain(connect);
  });
});
