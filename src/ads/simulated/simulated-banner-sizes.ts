import type { AdSize } from '../interface/ads-service';

/** A medium rectangle's height: what an inline slot on a phone usually gets. */
const INLINE_BANNER_HEIGHT = 250;
/** Keeps narrow inline slots banner-shaped instead of taller than wide. */
const INLINE_BANNER_MAX_HEIGHT_PER_WIDTH = 1.2;
/** Anchored adaptive banners on phones are 50 to 62 high, growing with the width. */
const ANCHORED_BANNER_MIN_HEIGHT = 50;
const ANCHORED_BANNER_MAX_HEIGHT = 62;
const ANCHORED_BANNER_HEIGHT_PER_WIDTH = 0.15;

/** The size a phone's SDK would give an inline adaptive banner of this width. */
export function simulatedInlineBannerSize(width: number): AdSize {
  const whole = Math.max(0, Math.trunc(width));
  const height = Math.min(
    INLINE_BANNER_HEIGHT,
    Math.floor(whole * INLINE_BANNER_MAX_HEIGHT_PER_WIDTH),
  );
  return { width: whole, height };
}

/** The size a phone's SDK would give an anchored adaptive banner of this width. */
export function simulatedAnchoredBannerSize(width: number): AdSize {
  const whole = Math.max(0, Math.trunc(width));
  const height = Math.min(
    ANCHORED_BANNER_MAX_HEIGHT,
    Math.max(ANCHORED_BANNER_MIN_HEIGHT, Math.round(whole * ANCHORED_BANNER_HEIGHT_PER_WIDTH)),
  );
  return { width: whole, height };
}
