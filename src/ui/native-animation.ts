/** Phones run animations on the native side, off the JavaScript thread. */
export const animationsUseNativeDriver = true;
