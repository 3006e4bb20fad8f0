import type * as Native from './resolve-url.native';

/** Browsers and Node follow the URL standard themselves. */
export const resolveUrl: typeof Native.resolveUrl = (reference, base) =>
  new URL(reference, base).href;
