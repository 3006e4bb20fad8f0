import { HeaderTitle } from '@react-navigation/elements';
import { useEffect, useId, type ComponentProps } from 'react';

import { moveFocus } from './focus-return';
import type * as Native from './screen-title.native';

const TITLE_LINES = 2;

/**
 * The header's own title, which takes keyboard focus when its screen opens, so that the next
 * Tab starts in the new screen and a screen reader reads its title first.
 */
function FocusedTitle(props: ComponentProps<typeof HeaderTitle>) {
  const id = useId();
  useEffect(() => {
    const title = document.getElementById(id);
    if (!title) return;
    // Focusable from script only: not a stop of its own on the Tab order.
    title.tabIndex = -1;
    moveFocus(title);
  }, [id]);
  // A long title in a narrow window wraps at its size rather than being cut.
  return <HeaderTitle {...props} numberOfLines={TITLE_LINES} nativeID={id} />;
}

export const focusedTitleOptions: typeof Native.focusedTitleOptions = {
  headerTitle: (props) => <FocusedTitle {...props} />,
};
