import { Platform } from 'react-native';

import type { FullScreenRefusal } from '../../platform/app-state-source.native';
import type { AdError } from './ads-service';
import { ANDROID_ERROR_DOMAIN, sdkAdError, type SdkErrorKind } from './sdk-text-forms';

/** The library drops the SDK's number for a reason name; these give it back. */
interface ErrorNumbering {
  readonly domain: string;
  readonly codes: ReadonlyMap<string, number>;
}

const ANDROID_ERRORS: ErrorNumbering = {
  domain: ANDROID_ERROR_DOMAIN,
  // Full-screen show errors are named through this same table, so their numbers come back too.
  codes: new Map(
    Object.entries({
      'internal-error': 0,
      'invalid-request': 1,
      'network-error': 2,
      'no-fill': 3,
      'app-id-missing': 8,
      'mediation-no-fill': 9,
      'request-id-mismatch': 10,
      'invalid-ad-string': 11,
    }),
  ),
};

const IOS_ERRORS: ErrorNumbering = {
  domain: 'com.google.admob',
  codes: new Map(
    Object.entries({
      'invalid-request': 0,
      'no-fill': 1,
      'network-error': 2,
      'server-error': 3,
      timeout: 5,
      'mediation-data-error': 7,
      'mediation-adapter-error': 8,
      'mediation-invalid-ad-size': 10,
      'internal-error': 11,
      'invalid-argument': 12,
      'ad-already-used': 19,
      'app-id-missing': 20,
      'invalid-ad-string': 21,
    }),
  ),
};

/** For errors the SDK gave no number we know (the library's own guards, unknown codes). */
export const UNKNOWN_ERROR_CODE = -1;

/** Our error from whatever the library threw, rejected with or sent with an ERROR event. */
export function adErrorFrom(kind: SdkErrorKind, cause: unknown): AdError {
  const { reason, message } = readSdkError(cause);
  const numbering = Platform.OS === 'ios' ? IOS_ERRORS : ANDROID_ERRORS;
  const code = numbering.codes.get(reason) ?? UNKNOWN_ERROR_CODE;
  return sdkAdError(kind, code, numbering.domain, message);
}

function readSdkError(cause: unknown): { reason: string; message: string } {
  const userInfo = field(cause, 'userInfo');
  const reason = reasonFromCode(
    text(field(cause, 'reason')) ??
      text(field(userInfo, 'code')) ??
      text(field(cause, 'code')) ??
      '',
  );
  // NativeError prefixes its message with "[namespace/code] "; the SDK's own text is in userInfo.
  const message =
    text(field(userInfo, 'message')) ??
    text(field(cause, 'message'))?.replace(/^\[[^\]]*\]\s*/, '') ??
    (typeof cause === 'string' && cause ? cause : 'Unknown error.');
  return { reason, message };
}

function field(source: unknown, key: string): unknown {
  return typeof source === 'object' && source !== null
    ? (source as Record<string, unknown>)[key]
    : undefined;
}

function reasonFromCode(code: string): string {
  const bare = code.slice(code.lastIndexOf('/') + 1).replace(/^error-code-/, '');
  if (bare === 'application-identifier-missing') return 'app-id-missing';
  if (bare === 'received-invalid-ad-string') return 'invalid-ad-string';
  return bare;
}

function text(value: unknown): string | undefined {
  return typeof value === 'string' && value.length > 0 ? value : undefined;
}

/** Our refusals, worded like the SDK's own show errors and numbered as its internal error. */
const SHOW_REFUSALS: Record<FullScreenRefusal, string> = {
  'another-ad-open': 'Another full-screen ad is already showing.',
  'app-not-in-front': 'The app is not in the foreground.',
};

/** The show error for a full-screen ad that we refused to show. */
export function refusalError(refusal: FullScreenRefusal): AdError {
  return adErrorFrom('AdError', { reason: 'internal-error', message: SHOW_REFUSALS[refusal] });
}

/** The load error for a request the consent platform does not allow. */
export function consentRefusalError(): AdError {
  return adErrorFrom('LoadAdError', {
    reason: 'internal-error',
    message: 'Ads may not be requested without the consent the law requires.',
  });
}
