/**
 * The native half of react-native-google-mobile-ads 17.0.0, as the library's own JavaScript meets
 * it on a phone: the TurboModules it looks up, the events they send back (through React Native's
 * device event emitter, as the Android and iOS modules do) and the commands its views receive.
 * Wire formats follow the library's Android sources. The phone projects' setup installs it before
 * the library loads, in place of React Native's TurboModuleRegistry and RendererProxy. It is the
 * only stand-in for the library: every suite runs the library's own JavaScript on it.
 */
import { DeviceEventEmitter } from 'react-native';

/** One call from the library's JavaScript into a native module. */
export interface NativeCall {
  readonly module: string;
  readonly method: string;
  readonly args: readonly unknown[];
}

export const nativeCalls: NativeCall[] = [];

/** A native promise the test settles, as the SDK's callback would. */
interface Pending {
  resolve(value: unknown): void;
  reject(error: Error): void;
}

/** Native show requests waiting for the test: resolved once the SDK presents the ad. */
export const pendingShows: Pending[] = [];
/** Native ad loads waiting for the test. */
export const pendingNativeLoads: (Pending & { adUnitId: string })[] = [];

/** The consent module's calls waiting for the test, by method, in the order asked. */
export const pendingConsent: (Pending & { method: string })[] = [];
const consentAnswer = (method: string) => () =>
  new Promise<unknown>((resolve, reject) => pendingConsent.push({ method, resolve, reject }));

/** A view command (the native ad view's asset registrations) with the handle of its target. */
export interface ViewCommand {
  readonly command: string;
  readonly args: readonly unknown[];
}
export const viewCommands: ViewCommand[] = [];

type Method = (...args: never[]) => unknown;

function recorded<T extends Record<string, Method>>(module: string, methods: T): T {
  return Object.fromEntries(
    Object.entries(methods).map(([method, run]) => [
      method,
      (...args: never[]) => {
        nativeCalls.push({ module, method, args });
        return run(...args);
      },
    ]),
  ) as T;
}

/** Calls to the main module that the native side rejects, by method, until the test resets. */
export const refusedCalls = new Set<string>();
const answerUnlessRefused = (method: string, answer: unknown) => async () => {
  if (refusedCalls.has(method)) {
    throw nativeRejection({ code: 'internal-error', message: `${method} refused.` });
  }
  return answer;
};

const nothing = () => undefined;
const waitForTest = () =>
  new Promise<unknown>((resolve, reject) => pendingShows.push({ resolve, reject }));

/** The modules the library looks up; those the app never calls are present but empty. */
function adsModules(): Record<string, object> {
  return {
    RNAppModule: recorded('RNAppModule', {
      eventsNotifyReady: nothing,
      eventsAddListener: nothing,
      eventsRemoveListener: nothing,
      addListener: nothing,
      removeListeners: nothing,
    }),
    RNGoogleMobileAdsModule: recorded('RNGoogleMobileAdsModule', {
      getConstants: () => ({ sdkVersion: 'native-side stand-in' }),
      initialize: answerUnlessRefused('initialize', []),
      setRequestConfiguration: answerUnlessRefused('setRequestConfiguration', undefined),
    }),
    RNGoogleMobileAdsInterstitialModule: recorded('RNGoogleMobileAdsInterstitialModule', {
      interstitialLoad: nothing,
      interstitialShow: waitForTest,
      interstitialDestroy: nothing,
    }),
    RNGoogleMobileAdsAppOpenModule: recorded('RNGoogleMobileAdsAppOpenModule', {
      appOpenLoad: nothing,
      appOpenShow: waitForTest,
      appOpenDestroy: nothing,
    }),
    RNGoogleMobileAdsNativeModule: recorded('RNGoogleMobileAdsNativeModule', {
      load: (adUnitId: string) =>
        new Promise((resolve, reject) => pendingNativeLoads.push({ adUnitId, resolve, reject })),
      destroy: nothing,
      // Android's event stream for native ads; the app listens to none of its events.
      onAdEvent: () => ({ remove: nothing }),
    }),
    RNGoogleMobileAdsRewardedModule: {},
    RNGoogleMobileAdsRewardedInterstitialModule: {},
    RNGoogleMobileAdsConsentModule: recorded('RNGoogleMobileAdsConsentModule', {
      requestInfoUpdate: consentAnswer('requestInfoUpdate'),
      loadAndShowConsentFormIfRequired: consentAnswer('loadAndShowConsentFormIfRequired'),
      getConsentInfo: consentAnswer('getConsentInfo'),
      showPrivacyOptionsForm: consentAnswer('showPrivacyOptionsForm'),
    }),
    RNGoogleMobileAdsPoolModule: {},
  };
}

/** React Native's TurboModuleRegistry with the ads modules present. */
export function turboModuleRegistry() {
  const actual = jest.requireActual<typeof import('react-native').TurboModuleRegistry>(
    'react-native/Libraries/TurboModule/TurboModuleRegistry',
  );
  const modules = adsModules();
  return {
    get: (name: string) => modules[name] ?? actual.get(name),
    getEnforcing: (name: string) => modules[name] ?? actual.getEnforcing(name),
  };
}

/** The test renderer's views have no native tags; each asset's view gets one here. */
export function rendererProxy() {
  const actual = jest.requireActual('react-native/Libraries/ReactNative/RendererImplementation');
  const tags = new WeakMap<object, number>();
  let lastTag = 1000;
  return {
    ...actual,
    findNodeHandle: (instance: object | null) => {
      if (instance === null) return null;
      if (!tags.has(instance)) tags.set(instance, (lastTag += 1));
      return tags.get(instance);
    },
    dispatchCommand: (_view: unknown, command: string, args: unknown[]) => {
      viewCommands.push({ command, args });
    },
  };
}

export type FullScreenKind = 'interstitial' | 'app_open';

/** An event from a full-screen ad module, as the native side sends it. */
export function sendFullScreenEvent(
  kind: FullScreenKind,
  requestId: number,
  adUnitId: string,
  body: { type: string; error?: NativeErrorBody },
): void {
  const eventName = `google_mobile_ads_${kind}_event`;
  DeviceEventEmitter.emit(`rnapp_${eventName}`, { body, requestId, adUnitId, eventName });
}

/** The error map the native side builds: the library's code vocabulary, reason and phase. */
export interface NativeErrorBody {
  readonly code: string;
  readonly message: string;
  readonly reason?: string;
  readonly phase?: 'load' | 'show';
}

/** A rejected native promise as React Native hands it to JavaScript. */
export function nativeRejection(error: NativeErrorBody): Error {
  return Object.assign(new Error(error.message), { code: error.code, userInfo: error });
}

export function resetAdsNativeSide(): void {
  nativeCalls.length = 0;
  pendingShows.length = 0;
  pendingNativeLoads.length = 0;
  pendingConsent.length = 0;
  viewCommands.length = 0;
  refusedCalls.clear();
}
