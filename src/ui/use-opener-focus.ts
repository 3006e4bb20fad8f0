import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useRef } from 'react';

import { focusOpener, onShownAgain, type Opener } from './screen-focus';

/**
 * For a screen that opens others: remember the tile or card that opened one, and focus it again
 * when the user comes back. Outside a navigator (tests of the screen alone) it only remembers.
 */
export function useOpenerFocus(): (opener: Opener) => void {
  const navigation = useContext(NavigationContext);
  const opener = useRef<Opener | null>(null);
  useEffect(() => {
    if (!navigation) return undefined;
    return onShownAgain(navigation, () => {
      const target = opener.current;
      opener.current = null;
      if (target !== null) focusOpener(target);
    });
  }, [navigation]);
  return useCallback((target: Opener) => {
    opener.current = target;
  }, []);
}
