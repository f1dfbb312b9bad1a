// @vitest-environment jsdom
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import type {
  ActivityConfig,
  AppBarAction,
  DashboardConfig,
} from '../../model/config/ActivityConfig';
import { routes } from '../../model/generated/generatedTable';
import { renderWithApp } from '../../testing/renderWithApp';
import { layoutActions } from './appBarActions';
import { FixedBarPage } from './FixedBarPage';
import { ScrollingBarPage } from './ScrollingBarPage';
import { activityByRoute } from '../../testing/activityByRoute';

const english = activityByRoute(routes.englishChinese);

const ownAction = (id: string, run: string[] = []): AppBarAction => ({
  id,
  icon: <span>{id}</span>,
  label: `Action ${id}`,
  tooltip: null,
  onSelected: () => void run.push(id),
});

describe('action layout', () => {
  it.each([
    [3, 3, 0],
    [4, 2, 2],
    [5, 2, 3],
  ])('%i actions: %i icons and %i menu rows', (count, icons, rows) => {
    const actions = Array.from({ length: count }, (_, i) => ownAction(String(i)));
    const layout = layoutActions(actions);
    expect([layout.icons.length, layout.overflow.length]).toEqual([icons, rows]);
    expect([...layout.icons, ...layout.overflow]).toEqual(actions);
  });

  it('shows the overflow rows in a menu that runs the action', async () => {
    // The menu is a chunk of its own, which a busy machine loads in more than findBy's second:
    // the test waits for the chunk itself.
    await import('./OverflowMenu');
    const run: string[] = [];
    const page: ActivityConfig = {
      ...english,
      actions: ['a', 'b', 'c', 'd'].map((id) => ownAction(id, run)),
    };
    renderWithApp(<FixedBarPage activity={page}>body</FixedBarPage>);
    const bar = screen.getByRole('banner');
    // Own actions a, b, c, d, then About: two icons and a menu of three.
    expect(within(bar).getByRole('button', { name: 'Action a' })).toBeInTheDocument();
    expect(within(bar).getByRole('button', { name: 'Action b' })).toBeInTheDocument();
    await userEvent.click(await within(bar).findByRole('button', { name: 'More' }));
    const rows = await screen.findAllByRole('menuitem');
    expect(rows.map((row) => row.textContent)).toEqual(['Action c', 'Action d', 'About']);
    await userEvent.click(rows[1]!);
    expect(run).toEqual(['d']);
  });
});

describe('leading button and actions', () => {
  it.each([
    ['backButton', true, ['Back']],
    ['null', true, ['Back']],
    ['backButton', false, []],
    ['none', true, []],
    ['drawer', false, ['Open navigation menu']],
  ])(
    'navigation style %s, over another page %s: %j',
    (navigationStyle, overAnotherPage, expected) => {
      const page = { ...english, navigationStyle } as ActivityConfig;
      renderWithApp(<FixedBarPage activity={page}>body</FixedBarPage>, { overAnotherPage });
      const bar = screen.getByRole('banner');
      const leading = ['Back', 'Open navigation menu'].filter((name) =>
        within(bar).queryByRole('button', { name }),
      );
      expect(leading).toEqual(expected);
    },
  );

  it('pops with the back arrow, and the system back still pops under "none"', async () => {
    const { navigator, platform } = renderWithApp(
      <FixedBarPage activity={english}>body</FixedBarPage>,
      {
        overAnotherPage: true,
      },
    );
    act(() => navigator.pushNamed(routes.japanese));
    act(() => platform.systemBack.press());
    expect(navigator.stack).toHaveLength(2);
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(navigator.stack).toHaveLength(1);
  });

  it('gives about pages no About action and searching pages a Search action', () => {
    renderWithApp(
      <>
        <FixedBarPage activity={activityByRoute('/about')}>about body</FixedBarPage>
        <FixedBarPage activity={activityByRoute(routes.customPage)}>custom body</FixedBarPage>
      </>,
    );
    const [aboutBar, customBar] = screen.getAllByRole('banner');
    expect(within(aboutBar!).queryAllByRole('button')).toEqual([]);
    expect(within(customBar!).getByRole('button', { name: 'Search' })).toBeInTheDocument();
    expect(within(customBar!).getByRole('button', { name: 'About' })).toBeInTheDocument();
  });

  it('pushes the about screen directly from the About action', async () => {
    const { navigator, analytics } = renderWithApp(
      <FixedBarPage activity={english}>body</FixedBarPage>,
    );
    await userEvent.click(screen.getByRole('button', { name: 'About' }));
    expect(navigator.top?.name).toBe('/about');
    expect(analytics.events).toEqual([]);
  });
});

describe('landmarks', () => {
  it('names the bar and the body after the page title, and sets the banner ad apart', () => {
    renderWithApp(<FixedBarPage activity={english}>body</FixedBarPage>);
    // The web page inside has a banner and a main of its own; the names tell them apart.
    expect(screen.getByRole('banner', { name: english.title })).toBeInTheDocument();
    expect(screen.getByRole('main', { name: english.title })).toHaveTextContent('body');
    const ad = screen.getByRole('complementary', { name: 'Advertisement' });
    expect(screen.getByRole('main')).not.toContainElement(ad);
  });
});

describe('scrolling bar', () => {
  it('lifts once content scrolls under it, without reading the offset as it mounts', () => {
    const dashboard = activityByRoute(routes.dashboard) as DashboardConfig;
    let offset = 0;
    const reads = vi.spyOn(Element.prototype, 'scrollTop', 'get').mockImplementation(() => offset);
    renderWithApp(<ScrollingBarPage activity={dashboard} grid={<div>grid</div>} />);
    const bar = screen.getByRole('banner', { name: dashboard.title });
    // Reading it there would lay out the page being built.
    expect(reads).not.toHaveBeenCalled();
    expect(bar).toHaveClass('MuiPaper-elevation0');
    offset = 30;
    act(() => void screen.getByTestId('dashboard-scroll').dispatchEvent(new Event('scroll')));
    expect(bar).toHaveClass('MuiPaper-elevation4');
  });
});
