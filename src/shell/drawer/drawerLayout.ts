/** What the drawer and its stand-in frame share, so one turns into the other in place. */
export const drawerPaperWidth = 'min(304px, calc(100vw - 56px))';
export const drawerHeaderHeight = 'calc(160px + env(safe-area-inset-top))';
