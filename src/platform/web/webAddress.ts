import type { AppAddress } from '../Platform';

const where = (location: Location) => location.pathname + location.search + location.hash;

/** The address bar: read once at start, then kept on the top page by replacing the entry shown. */
export function createWebAddress(win: Window = window): AppAddress {
  const initial = where(win.location);
  return {
    initial,
    show(address) {
      // The back guard's entry is replaced as it stands, so the history keeps its length.
      if (address !== where(win.location)) win.history.replaceState(win.history.state, '', address);
    },
    // A browser opens an address by loading the app at it.
    onOpen: () => () => {},
  };
}
