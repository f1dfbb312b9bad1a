import { describe, expect, it } from 'vitest';
import { createFlurryAgent, type FlurryPlugin } from './FlurryPlugin';

describe('Flurry plugin adapter', () => {
  it('passes each call to the plugin with its named options, parameters in order', async () => {
    const calls: [string, unknown][] = [];
    const record =
      (name: string) =>
      async (options: unknown): Promise<never> => {
        calls.push([name, options]);
        return (name === 'logEvent' ? { status: 'success' } : undefined) as never;
      };
    const plugin = Object.fromEntries(
      [
        'start',
        'setLocationReporting',
        'setCountBackgroundSessions',
        'setDataSaleOptOut',
        'setUserId',
        'setVersionName',
        'logEvent',
      ].map((name) => [name, record(name)]),
    ) as unknown as FlurryPlugin;
    const agent = createFlurryAgent(plugin, true);
    await agent.start('KEY');
    await agent.setLocationReporting(false);
    const status = await agent.logEvent(
      'v3-navigation',
      new Map([
        ['to', 'webPage'],
        ['a', 'b'],
      ]),
    );
    expect(status).toBe('success');
    expect(calls).toEqual([
      ['start', { apiKey: 'KEY' }],
      ['setLocationReporting', { enabled: false }],
      ['logEvent', { name: 'v3-navigation', parameters: { to: 'webPage', a: 'b' } }],
    ]);
    expect(Object.keys((calls[2]![1] as { parameters: object }).parameters)).toEqual(['to', 'a']);
  });
});
