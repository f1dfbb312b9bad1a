import type { AdConsent, ConsentInfo } from '../MobileAds';
import type { SimulatedConsentSettings } from './simulatedAdSettings';

/** How a form on screen takes the system back for as long as it is up. */
export interface ScreenTakeover {
  enterScreen(onBack: () => void): void;
  leaveScreen(onBack: () => void): void;
}

// Drawn only when a form is asked for, so its code is fetched only then.
let formLoading: Promise<typeof import('./simulatedConsentForm')> | null = null;
const formCode = () =>
  (formLoading ??= import('./simulatedConsentForm').catch((error: unknown) => {
    formLoading = null; // a later form tries again
    throw error;
  }));

/**
 * A consent service for the web: none needed, a form required, or a service that fails, as the
 * query sets it. It remembers the choice for this run only, so every load asks again.
 */
export class SimulatedConsentService implements AdConsent {
  private choice: 'none' | 'consented' | 'declined' = 'none';
  private answered = false;

  constructor(
    private readonly settings: SimulatedConsentSettings,
    private readonly screen: ScreenTakeover,
    private readonly doc: Document,
  ) {}

  async requestInfo(): Promise<ConsentInfo> {
    await new Promise((resolve) => setTimeout(resolve, this.settings.latency));
    const info = this.info();
    this.answered = true;
    // The form's code comes while the app starts under the form's way.
    if (info.status === 'required') void formCode().catch(() => {});
    return info;
  }

  // Nothing is kept between loads: only what this load has been told.
  async knownInfo(): Promise<ConsentInfo> {
    if (!this.answered)
      return { status: 'unknown', canRequestAds: false, privacyOptionsRequired: false };
    return this.info();
  }

  async showForm(): Promise<ConsentInfo> {
    const info = this.info();
    return info.status === 'required' ? this.ask() : info;
  }

  async showPrivacyOptions(): Promise<ConsentInfo> {
    return this.info().privacyOptionsRequired ? this.ask() : this.info();
  }

  private info(): ConsentInfo {
    const { mode, declined } = this.settings;
    if (mode === 'unavailable') throw new Error('The consent service is unavailable');
    if (mode === 'notRequired')
      return { status: 'notRequired', canRequestAds: true, privacyOptionsRequired: false };
    if (this.choice === 'none')
      return { status: 'required', canRequestAds: false, privacyOptionsRequired: true };
    return {
      status: 'obtained',
      canRequestAds: this.choice === 'consented' || declined === 'limited',
      privacyOptionsRequired: true,
    };
  }

  private async ask(): Promise<ConsentInfo> {
    // While the form is up, back does nothing: the user has to choose. That holds from the
    // moment it is asked for, while its code may still be on the way.
    const keepForm = () => {};
    this.screen.enterScreen(keepForm);
    let drawConsentForm: typeof import('./simulatedConsentForm').drawConsentForm;
    try {
      ({ drawConsentForm } = await formCode());
    } catch (error) {
      this.screen.leaveScreen(keepForm);
      throw error;
    }
    return new Promise((resolve) => {
      const takeDown = drawConsentForm(this.doc, (consented) => {
        takeDown();
        this.screen.leaveScreen(keepForm);
        this.choice = consented ? 'consented' : 'declined';
        resolve(this.info());
      });
    });
  }
}
