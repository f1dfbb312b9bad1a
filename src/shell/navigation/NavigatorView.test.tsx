// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { describe, expect, it } from 'vitest';
import { Navigator, type PageBuilder } from '../../services/navigation/Navigator';
import { NavigatorView } from './NavigatorView';
import { useHeldBack } from './RouteContext';

/**
 * An effect does not run inside a hidden `Activity`, so `mounted` records when a page is really
 * shown, not when it is first drawn. The span stands for the part a page holds back for its second
 * commit.
 */
function Page({ name, mounted }: { name: string; mounted: string[] }) {
  const heldBack = useHeldBack();
  useEffect(() => {
    mounted.push(name);
  }, [name, mounted]);
  return (
    <div data-testid={name}>
      {name}
      {!heldBack && <span>{name} in full</span>}
    </div>
  );
}

/**
 * Two separate records: `mounted` is filled by the pages' effects, `pushed` by the navigator's
 * observer. Each test gets fresh arrays and a navigator that starts on `splash`.
 */
function setUp() {
  const mounted: string[] = [];
  const pushed: string[] = [];
  const page =
    (name: string): PageBuilder =>
    () => <Page name={name} mounted={mounted} />;
  const navigator = new Navigator(
    new Map([
      ['splash', page('splash')],
      ['home', page('home')],
    ]),
    [{ didPush: (route) => pushed.push(route.name ?? '') }],
    'splash',
  );
  render(<NavigatorView navigator={navigator} />);
  return { navigator, mounted, pushed };
}

describe('NavigatorView with a prepared route', () => {
  it('draws it hidden and in full, with no effect mounted and nobody told', async () => {
    const { navigator, mounted, pushed } = setUp();
    await act(async () => navigator.prepare('home'));
    const home = screen.getByTestId('home');
    expect(home).not.toBeVisible();
    // Its first commit holds the rest back; the rest follows once the browser is idle.
    expect(screen.queryByText('home in full')).toBeNull();
    // The second commit is scheduled through `whenIdle`, outside the `act` above, so the query has
    // to wait for it. The full content is still hidden when it arrives.
    expect(await screen.findByText('home in full')).not.toBeVisible();
    expect(mounted).toEqual(['splash']);
    expect(pushed).toEqual(['splash']);
    expect(navigator.stack.map((route) => route.name)).toEqual(['splash']);
  });

  it('reveals the same tree when the route is pushed, and mounts its effects then', async () => {
    const { navigator, mounted, pushed } = setUp();
    await act(async () => navigator.prepare('home'));
    const home = screen.getByTestId('home');
    act(() => navigator.replaceAll([{ name: 'home' }]));
    // Compares the DOM node itself, not its text. It survives because `NavigatorView` returns one
    // flat list keyed by `route.id`, so the same key moves from a hidden `Activity` to a visible
    // one; a different key would build a new node and lose the work done ahead.
    expect(screen.getByTestId('home')).toBe(home);
    expect(home).toBeVisible();
    expect(screen.queryByTestId('splash')).toBeNull();
    // `home` is added only at the reveal, and `splash` appears once, so neither page's effect ran
    // twice.
    expect(mounted).toEqual(['splash', 'home']);
    expect(pushed).toEqual(['splash', 'home']);
  });

  it('builds a route of its own for a push on a target, and keeps the prepared one', async () => {
    const { navigator } = setUp();
    await act(async () => navigator.prepare('home'));
    const prepared = navigator.getPrepared()[0];
    // The prepared page was requested by name alone, without a target, so it cannot stand in for
    // this push. It stays available for a later plain one.
    act(() => navigator.pushNamed('home', { path: 'index.html', anchor: null }));
    expect(navigator.top).not.toBe(prepared);
    expect(navigator.getPrepared()).toEqual([prepared]);
  });
});
