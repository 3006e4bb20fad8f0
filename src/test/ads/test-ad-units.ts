/** Google's published test units, which every load on a test's ads service names. */
export const INTERSTITIAL_UNIT = 'ca-app-pub-3940256099942544/1033173712';
export const APP_OPEN_UNIT = 'ca-app-pub-3940256099942544/9257395921';
export const BANNER_UNIT = 'ca-app-pub-3940256099942544/9214589741';
export const NATIVE_UNIT = 'ca-app-pub-3940256099942544/2247696110';
