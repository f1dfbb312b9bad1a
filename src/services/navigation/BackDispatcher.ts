import type { SystemBack } from '../../platform/Platform';
import type { Navigator, Route } from './Navigator';

/** Who answers a back press first on a page: the drawer, then the search bar, then the web view. */
export const BackPriority = { drawer: 0, searchBar: 1, webView: 2 } as const;

/** Returns true when it consumed the press. */
export type BackHandler = () => boolean;

interface Registration {
  route: Route;
  priority: number;
  order: number;
  handler: BackHandler;
}

/** The one receiver of the system back: the top page's handlers, then a pop, then leaving. */
export class BackDispatcher {
  private registrations: Registration[] = [];
  private order = 0;

  constructor(
    private readonly navigator: Navigator,
    private readonly systemBack: SystemBack,
    /** Runs after every press, whoever took it. */
    private readonly afterBack: () => void = () => {},
  ) {}

  /** Listens to the system back until the returned function is called. */
  start(): () => void {
    return this.systemBack.onBack(() => {
      this.handleBack();
      this.afterBack();
    });
  }

  register(route: Route, priority: number, handler: BackHandler): () => void {
    const registration = { route, priority, order: this.order++, handler };
    this.registrations.push(registration);
    return () => {
      this.registrations = this.registrations.filter((r) => r !== registration);
    };
  }

  handleBack(): void {
    const top = this.navigator.top;
    const handlers = this.registrations
      .filter((r) => r.route === top)
      .sort((a, b) => a.priority - b.priority || a.order - b.order);
    for (const { handler } of handlers) {
      if (handler()) return;
    }
    if (!this.navigator.pop()) this.systemBack.exit();
  }
}
