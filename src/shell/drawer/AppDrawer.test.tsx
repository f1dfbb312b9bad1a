// @vitest-environment jsdom
import { fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { buildAppConfig } from '../../model/config/buildAppConfig';
import type { DrawerConfig } from '../../model/config/AppConfig';
import { flushAsync } from '../../testing/flushAsync';
import { renderWithApp } from '../../testing/renderWithApp';
import { AppDrawer } from './AppDrawer';
import { activityByRoute } from '../../testing/activityByRoute';

function renderDrawer(drawer?: DrawerConfig) {
  const config = buildAppConfig();
  const onClose = vi.fn();
  const harness = renderWithApp(
    <AppDrawer config={drawer ?? config.drawer} open onOpen={() => {}} onClose={onClose} />,
    { config },
  );
  const menu = screen.getByRole('dialog', { name: 'Navigation menu' });
  return { ...harness, onClose, menu };
}

const titleOf = (route: string) => activityByRoute(route).title;

describe('AppDrawer', () => {
  it('shows the header, then the entries in configured order with their dividers, then About', () => {
    const { menu, config } = renderDrawer();
    expect(within(menu).getByText('Welcome to Velmora Metro')).toBeInTheDocument();
    // A modal dialog whose rows are one navigation landmark, with no landmark of its own above.
    expect(menu).toHaveAttribute('aria-modal', 'true');
    expect(menu.querySelector('header')).toBeNull();
    const nav = within(menu).getByRole('navigation', { name: 'Screens' });
    expect(within(nav).getAllByRole('button')).toHaveLength(6);

    const rows = Array.from(menu.querySelectorAll('[role="button"], [role="separator"], hr')).map(
      (el) => (el.getAttribute('role') === 'button' ? el.textContent : '—'),
    );
    const entryTitles = config.drawer.rows.flatMap((row) =>
      row.type === 'entry' ? [row.activity.title] : [],
    );
    expect(entryTitles).toHaveLength(5);
    expect(rows).toEqual([...entryTitles.flatMap((title) => [title, '—']), '—', 'About']);

    for (const button of within(menu).getAllByRole('button')) {
      expect(button).not.toHaveClass('Mui-selected');
      expect(button).not.toHaveAttribute('aria-current');
      expect(button).not.toHaveAttribute('aria-selected', 'true');
    }
  });

  it.each([
    ['another page', '/htmlarchive_1628439177_b1c28107b8', 'webPage'],
    // The page already shown is opened again on top rather than ignored.
    ['the page already shown', '/dashboard_1627449038_41f5911704', 'dashboard'],
  ])('opens %s through the tracker after closing', async (_case, route, kind) => {
    const { menu, navigator, analytics, onClose } = renderDrawer();
    const before = navigator.stack.length;
    const stackWhenClosed: number[] = [];
    onClose.mockImplementation(() => stackWhenClosed.push(navigator.stack.length));

    await userEvent.click(within(menu).getByRole('button', { name: titleOf(route) }));
    await flushAsync();

    expect(stackWhenClosed).toEqual([before]);
    expect(navigator.stack).toHaveLength(before + 1);
    expect(navigator.top?.name).toBe(route);
    expect(analytics.events).toEqual([['v3-navigation', { to: kind }]]);
  });

  it('closes and pushes the about page directly, without a tracked navigation', async () => {
    const { menu, navigator, analytics, onClose } = renderDrawer();
    await userEvent.click(within(menu).getByRole('button', { name: 'About' }));
    await flushAsync();
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(navigator.top?.name).toBe('/about');
    expect(analytics.events).toEqual([]);
  });

  it('restores the shared scroll offset and writes it back on scroll', () => {
    const config = buildAppConfig();
    config.drawer.scrollPosition.offset = 80;
    const { menu } = renderDrawer(config.drawer);
    const list = within(menu).getAllByRole('button')[0]!.parentElement!;
    expect(list.scrollTop).toBe(80);

    list.scrollTop = 140;
    fireEvent.scroll(list);
    expect(config.drawer.scrollPosition.offset).toBe(140);
  });
});
