/** Every app-bar action button, the overflow menu's included, is a 48 square. */
export const actionButtonSx = { p: 1, width: 48, height: 48 } as const;
