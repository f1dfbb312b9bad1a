import InfoOutlined from '@mui/icons-material/InfoOutlined';
import Search from '@mui/icons-material/Search';
import { IconButton } from '@mui/material';
import { lazy, Suspense } from 'react';
import type {
  ActionContext,
  ActivityConfig,
  AppBarAction,
} from '../../model/config/ActivityConfig';
import { actionButtonSx } from './actionButtonSx';
import type { SearchBarToggle } from '../search/SearchBarToggle';

export function searchAction(toggle: SearchBarToggle): AppBarAction {
  return {
    id: 'search',
    icon: <Search />,
    label: 'Search',
    tooltip: 'Search',
    onSelected: () => toggle.open(),
  };
}

// Pushed directly: the about screen is not a tracked navigation on the way in.
export const aboutAction: AppBarAction = {
  id: 'about',
  icon: <InfoOutlined />,
  label: 'About',
  tooltip: null,
  onSelected: (context) => context.pushNamed('/about'),
};

/** Search when the page searches, the page's own actions, then About unless this is an about page. */
export function actionList(
  activity: ActivityConfig,
  toggle: SearchBarToggle,
  { alwaysAbout }: { alwaysAbout: boolean },
): AppBarAction[] {
  const actions: AppBarAction[] = [];
  if (activity.searchType !== 'none') actions.push(searchAction(toggle));
  actions.push(...activity.actions);
  if (alwaysAbout || !activity.route.includes('/about')) actions.push(aboutAction);
  return actions;
}

/** Up to three actions show as icons; from four on, two icons and the rest in a menu. */
export function layoutActions(actions: readonly AppBarAction[]): {
  icons: AppBarAction[];
  overflow: AppBarAction[];
} {
  if (actions.length <= 3) return { icons: [...actions], overflow: [] };
  return { icons: actions.slice(0, 2), overflow: actions.slice(2) };
}

// Few pages have four actions or more; the menu's code loads only for those.
const OverflowMenu = lazy(() =>
  import('./OverflowMenu').then((m) => ({ default: m.OverflowMenu })),
);

export function AppBarActions({
  actions,
  context,
}: {
  actions: readonly AppBarAction[];
  context: ActionContext;
}) {
  const { icons, overflow } = layoutActions(actions);
  return (
    <>
      {icons.map((action) => (
        <IconButton
          key={action.id}
          color="inherit"
          aria-label={action.label}
          title={action.tooltip ?? undefined}
          sx={actionButtonSx}
          onClick={() => action.onSelected(context)}
        >
          {action.icon}
        </IconButton>
      ))}
      {overflow.length > 0 && (
        <Suspense fallback={null}>
          <OverflowMenu actions={overflow} context={context} />
        </Suspense>
      )}
    </>
  );
}
