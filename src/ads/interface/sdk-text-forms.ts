import type { AdError, AdFormat } from './ads-service';

/** The class names the SDK's own text forms of ads start with. */
const SDK_AD_CLASS_NAMES: Record<AdFormat, string> = {
  interstitial: 'InterstitialAd',
  appOpen: 'AppOpenAd',
  banner: 'BannerAd',
  adManagerBanner: 'AdManagerBannerAd',
  native: 'NativeAd',
};

/** The error domain of the SDK on Android. */
export const ANDROID_ERROR_DOMAIN = 'com.google.android.gms.ads';

export type SdkErrorKind = 'LoadAdError' | 'AdError';

/** An ad as the SDK writes it: `InterstitialAd(unit id)`. */
export function sdkAdText(format: AdFormat, unitId: string): string {
  return `${SDK_AD_CLASS_NAMES[format]}(${unitId})`;
}

/** An error that reads as the SDK's: `LoadAdError(code: 3, domain: …, message: No fill.)`. */
export function sdkAdError(
  kind: SdkErrorKind,
  code: number,
  domain: string,
  message: string,
): AdError {
  return {
    code,
    domain,
    message,
    toString: () => `${kind}(code: ${code}, domain: ${domain}, message: ${message})`,
  };
}
