import { Platform } from 'react-native';

/**
 * The global `URL`s an address builder must give the same answers under: each platform's own,
 * and on phones also React Native's (InitializeCore's, which joins base and path as text), the
 * global there whenever Expo's runtime has not replaced it.
 */
export function urlGlobals(): [string, typeof URL | null][] {
  if (Platform.OS === 'web') return [["the platform's URL", null]];
  return [
    ["the phone's URL", null],
    ["React Native's own URL", jest.requireActual('react-native/Libraries/Blob/URL').URL],
  ];
}

/** Makes `url`, when given, the global `URL` for each test of the calling `describe`. */
export function useGlobalUrl(url: typeof URL | null): void {
  if (url === null) return;
  let own: PropertyDescriptor | undefined;
  beforeEach(() => {
    own = Object.getOwnPropertyDescriptor(globalThis, 'URL');
    Object.defineProperty(globalThis, 'URL', { value: url, configurable: true, writable: true });
  });
  afterEach(() => {
    if (own) Object.defineProperty(globalThis, 'URL', own);
  });
}
