import type { AppConfig } from '../../model/config/AppConfig';
import { splashRoute } from '../../model/config/AppConfig';
import {
  type AddressBook,
  type AddressedPage,
  pageAtFile,
  type ParsedAddress,
  parseAddress,
  printAddress,
} from '../../model/navigation/pageAddress';
import type { AppAddress, ConsoleOutput, SessionStore } from '../../platform/Platform';
import type { Navigator, Route, StackEntry } from './Navigator';
import type { NavigationTracker } from './NavigationTracker';

export interface AddressKeeperPorts {
  address: AppAddress;
  session: SessionStore;
  console: ConsoleOutput;
}

const scrollKey = (address: string) => `velmora.scrollY ${address}`;

/**
 * Keeps the address on the top page and opens the pages addresses name: the one the app was
 * opened at, which the splash hands over to with the home page beneath it, and those handed to
 * the running app. Keeps the reader's scroll offset on each page for the session, so a reload
 * comes back to it.
 */
export class AddressKeeper {
  private readonly book: AddressBook;
  /** Where the web pages are, by route; a page that reports nothing is its route's own. */
  private readonly places = new WeakMap<Route, AddressedPage>();
  /** The app's run options, kept in every address. */
  private readonly query: string;
  private readonly initialProblem: string | null;
  /** The page the splash hands over to. */
  private opened: AddressedPage;
  private restorable: { address: string; scrollY: number } | null = null;
  private shown: string | null = null;
  private started = false;

  constructor(
    config: AppConfig,
    private readonly navigator: Navigator,
    private readonly tracker: NavigationTracker,
    private readonly ports: AddressKeeperPorts,
  ) {
    this.book = {
      activities: config.activities.map((entry) => entry.activity),
      homeRoute: config.homeRoute,
    };
    const parsed = parseAddress(ports.address.initial, this.book);
    this.query = parsed.query;
    this.initialProblem = problemOf(parsed);
    this.opened = parsed.ok ? parsed.page : this.home();
  }

  /** Follows the navigator and the links handed to the app until the returned function runs. */
  start(): () => void {
    if (!this.started) {
      this.started = true;
      if (this.initialProblem !== null)
        this.report(this.ports.address.initial, this.initialProblem);
      const saved = Number(this.ports.session.get(scrollKey(this.keyOf(this.opened))) ?? NaN);
      if (Number.isFinite(saved))
        this.restorable = { address: this.keyOf(this.opened), scrollY: saved };
      // Without a splash nothing hands over: the page goes straight onto the home page.
      const [, page] = this.stackFor(this.opened);
      if (!this.splashShows() && page) this.navigator.pushNamed(page.name, page.target);
    }
    const unsubscribe = this.navigator.subscribe(this.follow);
    const stopOpening = this.ports.address.onOpen((address) => this.open(address));
    this.follow();
    return () => {
      unsubscribe();
      stopOpening();
    };
  }

  /** The stack the splash hands over to: the home page, and above it the page opened. */
  handOverStack(): StackEntry[] {
    return this.stackFor(this.opened);
  }

  /**
   * Opens the page an address names. While the splash shows, its hand-over lands there; later
   * the page opens through the tracker with the home page beneath it.
   */
  open(address: string): void {
    const parsed = parseAddress(address, this.book);
    const problem = problemOf(parsed);
    if (problem !== null) this.report(address, problem);
    const page = parsed.ok ? parsed.page : this.home();
    if (this.splashShows()) {
      this.opened = page;
      return;
    }
    if (this.topAddress() === printAddress(page, this.query, this.book)) return;
    const activity = this.book.activities.find((a) => a.route === page.route);
    if (!activity) return;
    void this.tracker.navigate(activity, () => this.navigator.replaceAll(this.stackFor(page)));
  }

  /** A web page's web view shows a packaged file; a file outside its folder changes nothing. */
  showsFile(route: Route, activityRoute: string, file: string): void {
    const page = pageAtFile(activityRoute, file, this.book);
    if (!page) return;
    this.places.set(route, page);
    this.follow();
  }

  /** Keeps the reader's scroll offset on a packaged file for the session. */
  keepScroll(activityRoute: string, file: string, scrollY: number): void {
    const page = pageAtFile(activityRoute, file, this.book);
    if (page) this.ports.session.set(scrollKey(this.keyOf(page)), String(Math.round(scrollY)));
  }

  /**
   * The offset to bring back on a packaged file, once: the one kept for the page the app was
   * opened at, when this file is that page.
   */
  takeScroll(activityRoute: string, file: string): number | null {
    const page = pageAtFile(activityRoute, file, this.book);
    const restorable = this.restorable;
    if (!page || !restorable || this.keyOf(page) !== restorable.address) return null;
    this.restorable = null;
    return restorable.scrollY;
  }

  /**
   * Shows the top page's address even if it was shown last: a back press lands on an older
   * history entry, whose address may be another page's.
   */
  showAgain(): void {
    this.shown = null;
    this.follow();
  }

  private follow = (): void => {
    const address = this.topAddress();
    if (address === null || address === this.shown) return;
    this.shown = address;
    this.ports.address.show(address);
  };

  private topAddress(): string | null {
    const top = this.navigator.stack.findLast((route) => route.kind === 'page');
    if (!top || top.name === splashRoute) return null;
    const page =
      this.places.get(top) ?? (top.name === null ? null : { route: top.name, target: null });
    return page && printAddress(page, this.query, this.book);
  }

  private stackFor(page: AddressedPage): StackEntry[] {
    const home = { name: this.book.homeRoute };
    if (page.route === this.book.homeRoute) return [home];
    return [home, page.target ? { name: page.route, target: page.target } : { name: page.route }];
  }

  private splashShows(): boolean {
    return this.navigator.top?.name === splashRoute;
  }

  private home(): AddressedPage {
    return { route: this.book.homeRoute, target: null };
  }

  /** The session's key of a page: its address without the run options. */
  private keyOf(page: AddressedPage): string {
    return printAddress(page, '', this.book);
  }

  private report(address: string, problem: string): void {
    this.ports.console.print(`Address ${JSON.stringify(address)} ${problem}`);
  }
}

/** What an address opens in place of what it names, and why; null when it opens that. */
function problemOf(parsed: ParsedAddress): string | null {
  if (!parsed.ok) return `opens the dashboard: ${parsed.reason}`;
  if (parsed.instead !== undefined) return `opens ${parsed.page.route}: ${parsed.instead}`;
  return null;
}
