import { Watched } from '../../platform/listeners';
import type { PrivacyOptions } from '../interface/ads-service';
import {
  gatherConsentFrom,
  type ConsentGate,
  type ConsentInfo,
  type ConsentPlatform,
  type SplashState,
} from '../interface/consent-gate';

/** Where the simulated consent form is on screen; one user answer closes it. */
export class ConsentFormSlot extends Watched {
  private asking: { answer: Promise<boolean>; resolve: (accepted: boolean) => void } | null = null;
  readonly isOpen = (): boolean => this.asking !== null;

  /** Shows the form, or joins the one already up, and answers with the user's choice. */
  ask(): Promise<boolean> {
    if (!this.asking) {
      let resolve: (accepted: boolean) => void = () => {};
      const answer = new Promise<boolean>((settle) => {
        resolve = settle;
      });
      this.asking = { answer, resolve };
      this.changed();
    }
    return this.asking.answer;
  }

  answer(accepted: boolean): void {
    const asking = this.asking;
    if (!asking) return;
    this.asking = null;
    this.changed();
    asking.resolve(accepted);
  }
}

export interface SimulatedConsent {
  readonly gate: ConsentGate;
  readonly form: ConsentFormSlot;
  readonly privacyOptions: PrivacyOptions;
}

/** What the platform says of a user it must still ask, as in the EEA on a first start. */
const FORM_REQUIRED: ConsentInfo = {
  formRequired: true,
  canRequestAds: false,
  privacyOptionsRequired: false,
};

/** As the phones' gate reads the platform: a refusal lets no ad be requested at all. */
const answered = (accepted: boolean): ConsentInfo => ({
  formRequired: !accepted,
  canRequestAds: accepted,
  privacyOptionsRequired: true,
});

/**
 * A consent platform that always needs the user's answer, behind the same gate as on phones:
 * requests wait for it, and its form comes up only once the splash has gone.
 */
export function simulateConsent(splash: SplashState, latencyMs: number): SimulatedConsent {
  const form = new ConsentFormSlot();
  const platform: ConsentPlatform = {
    // The platform's information request is a round trip too.
    requestInfoUpdate: () =>
      new Promise((resolve) => setTimeout(() => resolve(FORM_REQUIRED), latencyMs)),
    showFormIfRequired: () => form.ask().then(answered),
    lastKnown: async () => FORM_REQUIRED,
  };
  const gate = gatherConsentFrom(platform, splash);
  return {
    gate,
    form,
    privacyOptions: {
      required: () => gate.privacyOptionsRequired,
      subscribe: gate.subscribe,
      // As on phones, the app acts on nothing the privacy options form answers.
      open: async () => {
        await form.ask();
      },
    },
  };
}
