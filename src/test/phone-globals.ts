// The web globals a phone build has, installed as the phone bundle installs them before the app's
// first module: React Native's InitializeCore (its setUpXHR), then Expo's runtime (expo/src/winter),
// which replaces some of them. Node's own would let a test pass where a phone fails.
import { AbortController, AbortSignal } from 'abort-controller/dist/abort-controller';
import { installAbortSignalPatch } from 'expo/src/winter/AbortSignal';
import { installGlobal } from 'expo/src/winter/installGlobal';

const { polyfillGlobal } = jest.requireActual<{
  polyfillGlobal: (name: string, getValue: () => unknown) => void;
}>('react-native/Libraries/Utilities/PolyfillFunctions');

polyfillGlobal('URL', () => jest.requireActual('react-native/Libraries/Blob/URL').URL);
polyfillGlobal(
  'URLSearchParams',
  () => jest.requireActual('react-native/Libraries/Blob/URL').URLSearchParams,
);
polyfillGlobal('AbortController', () => AbortController);
polyfillGlobal('AbortSignal', () => AbortSignal);

installGlobal('TextDecoder', () => jest.requireActual('expo/src/winter/TextDecoder').TextDecoder);
installGlobal('URL', () => jest.requireActual('expo/src/winter/url').URL);
installGlobal('URLSearchParams', () => jest.requireActual('expo/src/winter/url').URLSearchParams);
installAbortSignalPatch(globalThis.AbortSignal);

// Hermes implements only these of Intl, on the phone's own locale services.
const HERMES_INTL = new Set(['getCanonicalLocales', 'DateTimeFormat', 'NumberFormat', 'Collator']);
for (const name of Object.getOwnPropertyNames(Intl)) {
  if (!HERMES_INTL.has(name)) Reflect.deleteProperty(Intl, name);
}
