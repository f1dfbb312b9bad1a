import { createContext, useContext } from 'react';

/** The scroll area a page's content scrolls in; lazy tiles watch it. */
export const ScrollerContext = createContext<HTMLElement | null>(null);

export const useScroller = () => useContext(ScrollerContext);
