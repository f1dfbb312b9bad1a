import { createContext, useContext } from 'react';

/** Opens the page's drawer; absent on pages without one. */
export interface PageDrawerControl {
  open(): void;
}

export const PageDrawerContext = createContext<PageDrawerControl | null>(null);

export const usePageDrawer = () => useContext(PageDrawerContext);
