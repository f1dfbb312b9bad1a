/** What the drawer and its stand-in frame share, so one turns into the other in place. */
// On a phone on its side the rows keep clear of a cutout at the edge.
export const drawerPaperWidth = 'calc(min(304px, 100vw - 56px) + env(safe-area-inset-left, 0px))';
export const drawerPaperInsetLeft = 'env(safe-area-inset-left, 0px)';
export const drawerHeaderHeight = 'calc(160px + env(safe-area-inset-top))';

/** The drawer is a modal dialog by this name, holding the navigation landmark. */
export const drawerLabel = 'Navigation menu';
export const drawerNavigationLabel = 'Screens';
