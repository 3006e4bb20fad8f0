/*
 * Follows one control through a press, its screen being covered and its screen coming back, and
 * checks when the hook sends it focus. A fake navigation object stands in for the stack, and the
 * test fires its transition events by hand, with `closing` false when the screen has come into
 * view. The steps build on each other, since the hook holds the pressed control only until the
 * next return.
 */
import {
  NavigationContext,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Pressable } from 'react-native';

import { useOpenerFocus } from './use-opener-focus';

type Listener = (event: { data: { closing: boolean } }) => void;

/** A stack screen's navigation as far as the hook uses it: its transition events. */
function fakeNavigation() {
  // Handed to the test as well, which checks at the end that unmounting has removed the hook's
  // listener.
  const listeners: { type: string; listener: Listener }[] = [];
  const navigation = {
    addListener: (type: string, listener: Listener) => {
      const entry = { type, listener };
      listeners.push(entry);
      return () => listeners.splice(listeners.indexOf(entry), 1);
    },
  };
  const transitionEnd = (closing: boolean) => {
    // Loops over a copy, so that a listener removed during its own call doesn't make the loop skip
    // the next one.
    for (const { type, listener } of [...listeners]) {
      if (type === 'transitionEnd') listener({ data: { closing } });
    }
  };
  return { navigation, transitionEnd, listeners };
}

function Opener() {
  const remember = useOpenerFocus();
  return <Pressable testID="opener" onPress={(event) => remember(event.currentTarget)} />;
}

describe('useOpenerFocus on phones', () => {
  it('puts the screen reader back on the pressed control once its screen is back in view', async () => {
    const focus = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent').mockImplementation();
    const { navigation, transitionEnd, listeners } = fakeNavigation();
    const { unmount } = await render(
      <NavigationContext.Provider value={navigation as unknown as NavigationProp<ParamListBase>}>
        <Opener />
      </NavigationContext.Provider>,
    );
    // A plain object will do for a view: focusOpener passes on whatever is not a number.
    const control = { pressed: 'tile' };

    // Its own arrival: nothing was pressed yet.
    transitionEnd(false);
    await fireEvent.press(screen.getByTestId('opener'), { currentTarget: control });
    // Covered by the screen it opened.
    transitionEnd(true);
    expect(focus).not.toHaveBeenCalled();

    transitionEnd(false);
    expect(focus.mock.calls).toEqual([[expect.objectContaining(control), 'focus']]);
    // Shown again for another reason: the control is not forced on the user twice.
    transitionEnd(false);
    expect(focus).toHaveBeenCalledTimes(1);

    await unmount();
    expect(listeners).toEqual([]);
    focus.mockRestore();
  });
});
