/** Exceptions kept for the SDK while it loads; the first ones, as later ones tend to follow from them. */
export const queuedExceptionLimit = 20;
/** Breadcrumbs kept meanwhile, the latest ones, as many as the SDK itself keeps. */
export const queuedBreadcrumbLimit = 100;

type Kind = 'exception' | 'breadcrumb' | 'scope';

/**
 * Calls for the crash-report SDK made before it has loaded: kept within bounds and made in
 * their order once it has; dropped when it never does, after which calls do nothing.
 */
export class CrashCallQueue<Sdk> {
  private sdk: Sdk | null | undefined = undefined;
  private pending: { kind: Kind; call: (sdk: Sdk) => void }[] = [];
  private exceptions = 0;
  private breadcrumbs = 0;

  /** Calls `call` with the SDK now, or keeps it for when the SDK is there. */
  run(kind: Kind, call: (sdk: Sdk) => void): void {
    if (this.sdk) return call(this.sdk);
    if (this.sdk === null) return;
    if (kind === 'exception') {
      if (this.exceptions === queuedExceptionLimit) return;
      this.exceptions += 1;
    } else if (kind === 'breadcrumb' && this.breadcrumbs === queuedBreadcrumbLimit) {
      this.pending.splice(
        this.pending.findIndex((entry) => entry.kind === 'breadcrumb'),
        1,
      );
    } else if (kind === 'breadcrumb') {
      this.breadcrumbs += 1;
    }
    this.pending.push({ kind, call });
  }

  /** The SDK has started: what was kept goes to it, the scope first, so every event carries it. */
  start(sdk: Sdk): void {
    this.sdk = sdk;
    const pending = [
      ...this.pending.filter(({ kind }) => kind === 'scope'),
      ...this.pending.filter(({ kind }) => kind !== 'scope'),
    ];
    this.pending = [];
    for (const { call } of pending) {
      try {
        call(sdk);
      } catch {
        // Reporting an error must never raise another.
      }
    }
  }

  /** The SDK will not start: what was kept is dropped. */
  stop(): void {
    this.sdk = null;
    this.pending = [];
  }
}
