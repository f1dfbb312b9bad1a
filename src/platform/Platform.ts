import type { MobileAds } from './MobileAds';

/**
 * Ports to everything outside the app's own logic. Start-up picks one set of adapters and hands
 * the resulting Platform down; nothing else asks which platform it runs on.
 */

export type OperatingSystem = 'web' | 'android' | 'ios';

export interface Clock {
  /** Wall-clock milliseconds since the epoch. */
  now(): number;
}

export interface Random {
  /** A uniformly drawn integer from min to max, both included. */
  intBetween(min: number, max: number): number;
}

export interface TimerHandle {
  cancel(): void;
}

export interface Timers {
  /** One-shot timer. */
  after(ms: number, callback: () => void): TimerHandle;
  /** Runs the callback once the app is next idle, so the work stays off a frame's way. */
  idle(callback: () => void): TimerHandle;
}

export interface Connectivity {
  /** What the device last knew; a page load can still fail while this says online. */
  isOnline(): boolean;
}

export interface ConsoleOutput {
  /** A diagnostic console line ("Ping url -> ...", ":::Admob adapters:::"). */
  print(line: string): void;
  /** An entry of the developer log. */
  log(entry: string): void;
  /** The toolkit's debug output; silenced at start-up. */
  debug(message: string): void;
  silenceDebug(): void;
}

export interface LaunchOptions {
  /** Web URLs open in the platform's in-app browser sheet where it has one. */
  inAppBrowser: boolean;
}

export interface UrlLauncher {
  canLaunch(url: string): Promise<boolean>;
  launch(url: string, options: LaunchOptions): Promise<boolean>;
}

export type DeviceOrientation = 'landscapeRight' | 'landscapeLeft' | 'portraitUp' | 'portraitDown';

export interface OrientationControl {
  setPreferredOrientations(orientations: readonly DeviceOrientation[]): Promise<void>;
}

/** The key-value preferences as loaded once; the app only reads them. */
export interface PreferenceStore {
  get(key: string): string | null;
}

export interface Preferences {
  load(): Promise<PreferenceStore>;
}

export type LifecycleState = 'paused' | 'resumed';

export interface AppLifecycle {
  subscribe(listener: (state: LifecycleState) => void): () => void;
}

export interface DeviceInfo {
  os: OperatingSystem;
  /** Only on Android. */
  androidSdkLevel?: number;
}

export interface DeviceInformation {
  getInfo(): Promise<DeviceInfo>;
}

/** iOS's app-tracking prompt; the answer is not used. */
export interface TrackingAuthorization {
  request(): Promise<string>;
}

export interface Breadcrumb {
  category: string;
  message: string;
}

export interface CrashEvent {
  tags?: Record<string, string>;
  [key: string]: unknown;
}

export interface CrashReportOptions {
  dsn: string;
  release: string;
  sampleRate: number;
  /** Called with each event and the hint it was captured with; never drops one. */
  beforeSend(event: CrashEvent, hint: unknown): CrashEvent;
  /**
   * Called with each breadcrumb the client records, the app's and its own (console lines,
   * requests, page changes), before it is kept; never drops one.
   */
  beforeBreadcrumb(breadcrumb: Record<string, unknown>): Record<string, unknown>;
}

/**
 * The crash-report client. It starts after the first screen, so calls made before are kept:
 * a bounded number of exceptions (the first ones: later ones are usually their consequences)
 * and of breadcrumbs, passed on in order once it has started, after the scope set meanwhile.
 */
export interface CrashReports {
  /**
   * Applies the options and starts the client; fails when it cannot start, after which what was
   * kept is dropped and the other calls do nothing.
   */
  init(configure: (options: Partial<CrashReportOptions>) => void): Promise<void>;
  setUser(id: string): Promise<void>;
  setExtra(key: string, value: string): Promise<void>;
  captureException(error: unknown, stack?: string): Promise<void>;
  addBreadcrumb(breadcrumb: Breadcrumb): void;
}

export interface HttpResponse {
  status: number;
  /** Header names in lower case. */
  headers: Readonly<Record<string, string>>;
  body: Uint8Array;
}

export interface Http {
  get(url: string): Promise<HttpResponse>;
}

/** The status and navigation bars. */
export interface SystemOverlays {
  hide(): Promise<void>;
  show(): Promise<void>;
}

/** The text size the reader chose for the whole system, applied to the web view's text. */
export interface TextZoom {
  /**
   * Applies the current preference to the app's own screens. Resolves to the zoom (1 = as
   * designed) that the packaged pages in their frames must take on themselves, or null where the
   * web view zooms every frame on its own.
   */
  followSystem(): Promise<number | null>;
}

/**
 * What the system shows before the app's first screen: the page's own launch screen, and on the
 * phones the native one over it. Hidden once the first screen has painted the same pixels.
 */
export interface LaunchScreen {
  hide(): Promise<void>;
  /** Resolves once hide has been asked for: the first screen is up. */
  hidden(): Promise<void>;
}

/** Keeping the app and its content for use without a network. */
export interface OfflineCache {
  enable(): void;
}

/** The files packaged with the app (the HTML archives, the error page). */
export interface AssetReader {
  /** Fails when the file is missing (with `AssetMissing`) or is not valid UTF-8. */
  readText(path: string): Promise<string>;
}

/** The packaged file is not there: not a failure of the connection or of its bytes. */
export class AssetMissing extends Error {}

export interface SystemBack {
  /** The system back (browser history, the hardware button). One handler at a time. */
  onBack(handler: () => void): () => void;
  /** Leaves the app: exits on a phone, lets the browser go back on the web. */
  exit(): void;
}

/**
 * The app's address: where it was opened, the top page's, and the addresses handed to it while
 * it runs.
 */
export interface AppAddress {
  /** The address the app was opened at (path, query and fragment), as far as it is known at once. */
  readonly initial: string;
  /** Shows the top page's address in place of the one shown, adding no history entry. */
  show(address: string): void;
  /** Addresses handed to the app from outside: a link to it opened on the phone. */
  onOpen(listener: (address: string) => void): () => void;
}

/** Small values kept for the session: a reload finds them again, a new session does not. */
export interface SessionStore {
  get(key: string): string | null;
  set(key: string, value: string): void;
}

export type AnalyticsStatus = 'success' | 'failed';

/** The Flurry agent's events; it exists only on Android and iOS. */
export interface FlurryEvents {
  logEvent(name: string, parameters: ReadonlyMap<string, string>): Promise<AnalyticsStatus>;
}

/** The Flurry agent's set-up operations, beside its events. */
export interface FlurryAgent extends FlurryEvents {
  /** False where the native shell has no Flurry plugin: every call would fail. */
  readonly available: boolean;
  start(apiKey: string): Promise<void>;
  setLocationReporting(enabled: boolean): Promise<void>;
  setCountBackgroundSessions(enabled: boolean): Promise<void>;
  setDataSaleOptOut(optOut: boolean): Promise<void>;
  setUserId(userId: string): Promise<void>;
  setVersionName(versionName: string): Promise<void>;
}

/** Firebase's default app, configured by the platform (no options from the app). */
export interface FirebaseApp {
  initializeDefaultApp(): Promise<void>;
}

export interface Platform {
  os: OperatingSystem;
  /** Null where the platform has no Flurry agent. */
  flurry: FlurryAgent | null;
  firebase: FirebaseApp;
  clock: Clock;
  random: Random;
  timers: Timers;
  connectivity: Connectivity;
  console: ConsoleOutput;
  urlLauncher: UrlLauncher;
  orientation: OrientationControl;
  preferences: Preferences;
  lifecycle: AppLifecycle;
  device: DeviceInformation;
  crashReports: CrashReports;
  systemBack: SystemBack;
  assets: AssetReader;
  http: Http;
  overlays: SystemOverlays;
  textZoom: TextZoom;
  launchScreen: LaunchScreen;
  ads: MobileAds;
  tracking: TrackingAuthorization;
  offline: OfflineCache;
  address: AppAddress;
  session: SessionStore;
}
