import { errorText } from '../../../model/errorText';
import { StateHolder } from '../../../model/StateHolder';
import type { ConsentInfo } from '../../../platform/MobileAds';
import type { Platform } from '../../../platform/Platform';
import { type AdsPermission, type ConsentAnswer, decideConsent } from './consentDecision';

export interface ConsentState {
  ads: AdsPermission;
  privacyOptions: boolean;
}

type ConsentPorts = Pick<Platform, 'ads' | 'console' | 'timers'>;

const describe = (info: ConsentInfo) =>
  `${info.status} canRequestAds=${info.canRequestAds} privacyOptions=${
    info.privacyOptionsRequired ? 'required' : 'notRequired'
  }`;

/** Whether one of the service's forms is up over the app. */
export class FormShowing extends StateHolder<boolean> {
  set(showing: boolean): void {
    this.emit(showing);
  }
}

/**
 * The user's privacy choice for ads: asks the network's consent service at start, shows its form
 * when one is required, and reopens the privacy choices on request. Views and the ad start-up
 * read the state; every step writes a developer-log line.
 */
export class ConsentManager extends StateHolder<ConsentState> {
  /** The latest information, which stands when a form fails. */
  private info: ConsentInfo | null = null;
  readonly formShowing = new FormShowing(false);

  constructor(private readonly ports: ConsentPorts) {
    super({ ads: 'pending', privacyOptions: false });
  }

  /** Asks where the user stands, waiting at most `limitMs`; true when the form must be shown. */
  async requestInfo(limitMs: number): Promise<boolean> {
    const answer = await this.requestWithin(limitMs);
    if ('failed' in answer) {
      this.ports.console.log(`:::Admob consent failed::: ${answer.failed}`);
      if (answer.known && answer.known.status !== 'unknown') {
        this.info = answer.known;
        this.ports.console.log(`:::Admob consent known::: ${describe(answer.known)}`);
      }
    } else {
      this.info = answer;
      this.ports.console.log(`:::Admob consent info::: ${describe(answer)}`);
    }
    const decision = decideConsent(answer, 'start');
    this.enter(decision);
    return decision.showForm;
  }

  /** Shows the consent form; settles once the user has chosen or the form failed. */
  showForm(): Promise<void> {
    return this.runForm('consent form', () => this.ports.ads.consent.showForm());
  }

  /** Shows the privacy choices again, where they are required. */
  openPrivacyOptions(): Promise<void> {
    if (!this.state.privacyOptions) return Promise.resolve();
    return this.runForm('privacy options', () => this.ports.ads.consent.showPrivacyOptions());
  }

  private async runForm(name: string, show: () => Promise<ConsentInfo>): Promise<void> {
    // A second press while the form is up opens nothing more.
    if (this.formShowing.state) return;
    this.formShowing.set(true);
    try {
      const info = await show();
      this.info = info;
      this.ports.console.log(`:::Admob ${name}::: ${describe(info)}`);
      this.enter(decideConsent(info, 'formClosed'));
    } catch (error) {
      this.ports.console.log(`:::Admob consent failed::: ${errorText(error)}`);
      this.enter(
        decideConsent(this.info ?? { failed: errorText(error), known: null }, 'formClosed'),
      );
    } finally {
      this.formShowing.set(false);
    }
  }

  // An answer after the limit is ignored: the run has gone on by then on what the service kept
  // from earlier runs, and a form popping up over the app later would take the user by surprise.
  // That kept information is read only once the request has failed or run out of time: on iOS
  // the consent SDK knows nothing until a request has been made, even offline.
  private requestWithin(limitMs: number): Promise<ConsentAnswer> {
    return new Promise((resolve) => {
      const consent = this.ports.ads.consent;
      let settled = false;
      const fallBack = (failure: string) => {
        if (settled) return;
        settled = true;
        timer.cancel();
        void Promise.resolve()
          .then(() => consent.knownInfo())
          .then(
            (known) => resolve({ failed: failure, known }),
            () => resolve({ failed: failure, known: null }),
          );
      };
      const timer = this.ports.timers.after(limitMs, () => fallBack('timeout'));
      Promise.resolve()
        .then(() => consent.requestInfo())
        .then(
          (info) => {
            if (settled) return;
            settled = true;
            timer.cancel();
            resolve(info);
          },
          (error: unknown) => fallBack(errorText(error)),
        );
    });
  }

  private enter({ ads, privacyOptions }: ConsentState): void {
    this.emit({ ads, privacyOptions });
  }
}
