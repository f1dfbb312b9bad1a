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

export interface Breadcrumb {
  category: string;
  message: string;
}

export interface CrashReports {
  captureException(error: unknown, stack?: string): Promise<void>;
  addBreadcrumb(breadcrumb: Breadcrumb): void;
}

/** The files packaged with the app (the HTML archives, the error page). */
export interface AssetReader {
  /** Fails when the file is missing or is not valid UTF-8. */
  readText(path: string): Promise<string>;
}

export interface SystemBack {
  /** The system back (browser history, the hardware button). One handler at a time. */
  onBack(handler: () => void): () => void;
  /** Leaves the app: exits on a phone, lets the browser go back on the web. */
  exit(): void;
}

export type AnalyticsStatus = 'success' | 'failed';

/** The Flurry agent's events; it exists only on Android and iOS. */
export interface FlurryEvents {
  logEvent(name: string, parameters: ReadonlyMap<string, string>): Promise<AnalyticsStatus>;
}

export interface Platform {
  os: OperatingSystem;
  /** Null where the platform has no Flurry agent. */
  flurry: FlurryEvents | null;
  clock: Clock;
  random: Random;
  timers: Timers;
  console: ConsoleOutput;
  urlLauncher: UrlLauncher;
  orientation: OrientationControl;
  preferences: Preferences;
  lifecycle: AppLifecycle;
  device: DeviceInformation;
  crashReports: CrashReports;
  systemBack: SystemBack;
  assets: AssetReader;
}
