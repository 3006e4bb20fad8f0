import { useEffect, useRef } from 'react';
import { useWindowDimensions } from 'react-native';

import type { AnchoredBanner } from '../ads/placements/anchored-banner';
import { useAppLocaleLanguage } from '../i18n/app-locale-language';
import { columnWidth } from '../ui/column';

/**
 * The screen's surroundings (window size, language) become known at its first drawing and may
 * change later: each time the anchored banner is asked for at the app column's width, and each change
 * redraws the screen (the first drawing already was one).
 */
export function useSurroundings(banner: AnchoredBanner, requestRedraw: () => void): void {
  const { width, height } = useWindowDimensions();
  const locale = useAppLocaleLanguage()?.locale ?? '';
  const known = useRef(false);
  useEffect(() => {
    if (known.current) requestRedraw();
    known.current = true;
    // Ad failures are silent and never reach the screen.
    banner.loadAd(columnWidth(width)).catch(() => {});
  }, [width, height, locale, banner, requestRedraw]);
}
