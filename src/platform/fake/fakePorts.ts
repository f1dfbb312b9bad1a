import type {
  AppAddress,
  SessionStore,
  AnalyticsStatus,
  Connectivity,
  CrashReportOptions,
  FirebaseApp,
  FlurryAgent,
  Http,
  HttpResponse,
  SystemOverlays,
  LaunchScreen,
  AssetReader,
  AppLifecycle,
  Breadcrumb,
  ConsoleOutput,
  CrashReports,
  DeviceInfo,
  DeviceInformation,
  DeviceOrientation,
  LaunchOptions,
  LifecycleState,
  OrientationControl,
  PreferenceStore,
  Preferences,
  Random,
  SystemBack,
  TextZoom,
  UrlLauncher,
} from '../Platform';
import { AssetMissing } from '../Platform';
import { urlScheme } from '../urlScheme';

/** Draws from a script of values; running dry is a test mistake. */
export class ScriptedRandom implements Random {
  constructor(private readonly values: number[] = []) {}

  push(...values: number[]): void {
    this.values.push(...values);
  }

  intBetween(min: number, max: number): number {
    const value = this.values.shift();
    if (value === undefined) throw new Error('ScriptedRandom: no value scripted');
    if (value < min || value > max)
      throw new Error(`ScriptedRandom: ${value} not in ${min}..${max}`);
    return value;
  }
}

export class FakeConnectivity implements Connectivity {
  online = true;
  isOnline(): boolean {
    return this.online;
  }
}

export class RecordingConsole implements ConsoleOutput {
  readonly lines: string[] = [];
  readonly devLog: string[] = [];
  readonly debugMessages: string[] = [];
  private silenced = false;

  print(line: string): void {
    this.lines.push(line);
  }
  log(entry: string): void {
    this.devLog.push(entry);
  }
  debug(message: string): void {
    if (!this.silenced) this.debugMessages.push(message);
  }
  silenceDebug(): void {
    this.silenced = true;
  }
}

export class FakeUrlLauncher implements UrlLauncher {
  readonly launched: { url: string; options: LaunchOptions }[] = [];
  private readonly schemes: Set<string> | null;

  /** `schemes`: what the fake device has an app for. */
  constructor(schemes?: readonly string[]) {
    this.schemes = schemes ? new Set(schemes) : null;
  }

  async canLaunch(url: string): Promise<boolean> {
    if (!this.schemes) throw new Error('FakeUrlLauncher: launchable schemes not set up');
    const scheme = urlScheme(url);
    return scheme !== null && this.schemes.has(scheme);
  }

  async launch(url: string, options: LaunchOptions): Promise<boolean> {
    this.launched.push({ url, options });
    return true;
  }
}

export class RecordingOrientation implements OrientationControl {
  readonly calls: (readonly DeviceOrientation[])[] = [];
  async setPreferredOrientations(orientations: readonly DeviceOrientation[]): Promise<void> {
    this.calls.push([...orientations]);
  }
}

export class FakePreferences implements Preferences {
  loads = 0;
  constructor(private readonly values: Record<string, string> = {}) {}
  async load(): Promise<PreferenceStore> {
    this.loads += 1;
    return { get: (key) => this.values[key] ?? null };
  }
}

export class FakeLifecycle implements AppLifecycle {
  private listeners = new Set<(state: LifecycleState) => void>();
  subscribe(listener: (state: LifecycleState) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  emit(state: LifecycleState): void {
    for (const listener of [...this.listeners]) listener(state);
  }
}

export class FakeDevice implements DeviceInformation {
  constructor(private readonly info?: DeviceInfo) {}
  async getInfo(): Promise<DeviceInfo> {
    if (!this.info) throw new Error('FakeDevice: device information not set up');
    return this.info;
  }
}

export class RecordingCrashReports implements CrashReports {
  readonly captured: { error: unknown; stack: string | undefined }[] = [];
  readonly breadcrumbs: Breadcrumb[] = [];
  readonly calls: string[] = [];
  options: Partial<CrashReportOptions> | null = null;
  /** Scope calls made before init, applied as the client does once it has started. */
  private scope: string[] | null = [];
  async init(configure: (options: Partial<CrashReportOptions>) => void): Promise<void> {
    const options: Partial<CrashReportOptions> = {};
    configure(options);
    this.options = options;
    this.calls.push('init', ...(this.scope ?? []));
    this.scope = null;
  }
  async setUser(id: string): Promise<void> {
    this.setScope(`user ${id}`);
  }
  async setExtra(key: string, value: string): Promise<void> {
    this.setScope(`extra ${key}=${value}`);
  }
  private setScope(call: string) {
    if (this.scope) this.scope.push(call);
    else this.calls.push(call);
  }
  async captureException(error: unknown, stack?: string): Promise<void> {
    this.captured.push({ error, stack });
  }
  addBreadcrumb(breadcrumb: Breadcrumb): void {
    this.breadcrumbs.push(breadcrumb);
  }
}

/** A Flurry agent that records each call in order. */
export class RecordingFlurry implements FlurryAgent {
  available = true;
  readonly events: [string, Record<string, string>][] = [];
  readonly calls: string[] = [];
  async start(apiKey: string) {
    this.calls.push(`start ${apiKey}`);
  }
  async setLocationReporting(enabled: boolean) {
    this.calls.push(`locationReporting ${enabled}`);
  }
  async setCountBackgroundSessions(enabled: boolean) {
    this.calls.push(`countBackgroundSessions ${enabled}`);
  }
  async setDataSaleOptOut(optOut: boolean) {
    this.calls.push(`dataSaleOptOut ${optOut}`);
  }
  async setUserId(userId: string) {
    this.calls.push(`userId ${userId}`);
  }
  async setVersionName(versionName: string) {
    this.calls.push(`versionName ${versionName}`);
  }
  async logEvent(name: string, parameters: ReadonlyMap<string, string>): Promise<AnalyticsStatus> {
    this.events.push([name, Object.fromEntries(parameters)]);
    this.calls.push(`logEvent ${name}`);
    return 'success';
  }
}

export class FakeFirebase implements FirebaseApp {
  constructor(private readonly failure: Error | null = null) {}
  async initializeDefaultApp(): Promise<void> {
    if (this.failure) throw this.failure;
  }
}

export class FakeSystemBack implements SystemBack {
  exits = 0;
  private handler: (() => void) | null = null;
  onBack(handler: () => void): () => void {
    this.handler = handler;
    return () => {
      if (this.handler === handler) this.handler = null;
    };
  }
  /** The user presses back. */
  press(): void {
    if (!this.handler) throw new Error('FakeSystemBack: nobody listens');
    this.handler();
  }
  exit(): void {
    this.exits += 1;
  }
}

/** Packaged files by path; a path not set up is a missing file. */
export class FakeAssets implements AssetReader {
  readonly reads: string[] = [];
  constructor(private readonly files: Record<string, string | Uint8Array> = {}) {}
  async readText(path: string): Promise<string> {
    this.reads.push(path);
    const file = this.files[path];
    if (file === undefined) throw new AssetMissing(`Asset ${path}: missing`);
    return typeof file === 'string' ? file : new TextDecoder('utf-8', { fatal: true }).decode(file);
  }
}

/** Answers GET requests from a script; a request nobody scripted fails the test. */
export class ScriptedHttp implements Http {
  readonly requests: string[] = [];
  private readonly answers: ((url: string) => Promise<HttpResponse>)[] = [];

  /** Queues the answer to the next request. */
  answer(body: string | Uint8Array, headers: Record<string, string> = {}, status = 200): void {
    const bytes = typeof body === 'string' ? new TextEncoder().encode(body) : body;
    this.answers.push(async () => ({ status, headers, body: bytes }));
  }

  fail(error: Error): void {
    this.answers.push(async () => Promise.reject(error));
  }

  /** Queues an answer the test releases later. */
  hold(): (body: string, headers?: Record<string, string>) => void {
    let release: (response: HttpResponse) => void = () => {};
    const pending = new Promise<HttpResponse>((resolve) => (release = resolve));
    this.answers.push(() => pending);
    return (body, headers = {}) =>
      release({ status: 200, headers, body: new TextEncoder().encode(body) });
  }

  async get(url: string): Promise<HttpResponse> {
    this.requests.push(url);
    const next = this.answers.shift();
    if (!next) throw new Error(`ScriptedHttp: no answer scripted for ${url}`);
    return next(url);
  }
}

export class RecordingTextZoom implements TextZoom {
  followed = 0;
  /** What the frames' pages are to take on: null where the web view zooms them itself. */
  pageZoom: number | null = null;
  async followSystem(): Promise<number | null> {
    this.followed += 1;
    return this.pageZoom;
  }
}

export class RecordingLaunchScreen implements LaunchScreen {
  hides = 0;
  private markHidden = () => {};
  private readonly whenHidden = new Promise<void>((resolve) => (this.markHidden = resolve));
  async hide(): Promise<void> {
    this.hides += 1;
    this.markHidden();
  }
  hidden(): Promise<void> {
    return this.whenHidden;
  }
}

export class RecordingOverlays implements SystemOverlays {
  readonly calls: string[] = [];
  async hide(): Promise<void> {
    this.calls.push('hide');
  }
  async show(): Promise<void> {
    this.calls.push('show');
  }
}

/** An address bar the test reads, and links to the app the test opens. */
export class FakeAddress implements AppAddress {
  readonly shown: string[] = [];
  private readonly listeners = new Set<(address: string) => void>();
  constructor(readonly initial = '/') {}
  show(address: string): void {
    this.shown.push(address);
  }
  onOpen(listener: (address: string) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  /** A link to the app is opened. */
  open(address: string): void {
    for (const listener of [...this.listeners]) listener(address);
  }
}

/** Session values in memory: a "reload" hands the same store to a new app. */
export class MemorySession implements SessionStore {
  readonly values = new Map<string, string>();
  get(key: string): string | null {
    return this.values.get(key) ?? null;
  }
  set(key: string, value: string): void {
    this.values.set(key, value);
  }
}
