import { useEffect, useRef, type RefObject } from 'react';
import type { View } from 'react-native';

import { holdFocusReturn } from './focus-return';
import type * as Native from './modal-focus.native';

/** Makes everything outside `dialog` inert (unfocusable, out of the accessibility tree). */
function makeOthersInert(dialog: HTMLElement): () => void {
  const changed: HTMLElement[] = [];
  for (let node: HTMLElement | null = dialog; node && node !== document.body;) {
    const parent: HTMLElement | null = node.parentElement;
    for (const sibling of parent ? Array.from(parent.children) : []) {
      if (sibling !== node && sibling instanceof HTMLElement && !sibling.hasAttribute('inert')) {
        sibling.setAttribute('inert', '');
        changed.push(sibling);
      }
    }
    node = parent;
  }
  return () => {
    for (const element of changed) element.removeAttribute('inert');
  };
}

/**
 * The web's modal dialog behaviour: focus moves to `initial` on mount and returns where it was on
 * unmount (or to a screen that opened meanwhile), Tab stays inside `dialog`, Escape calls
 * `onEscape`, and the rest of the page is inert.
 */
export const useModalFocus: typeof Native.useModalFocus = (dialog, initial, onEscape) => {
  const escape = useRef(onEscape);
  useEffect(() => {
    escape.current = onEscape;
  });

  useEffect(() => {
    const root = asElement(dialog);
    if (!root) return undefined;
    const releaseFocus = holdFocusReturn();
    const restore = makeOthersInert(root);
    const first = asElement(initial);
    first?.focus();
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') {
        event.preventDefault();
        escape.current();
      } else if (event.key === 'Tab') {
        const inside = focusables(root);
        const at = inside.indexOf(document.activeElement as HTMLElement);
        const step = event.shiftKey ? -1 : 1;
        event.preventDefault();
        inside[(at + step + inside.length) % inside.length]?.focus();
      }
    };
    document.addEventListener('keydown', onKey, true);
    return () => {
      document.removeEventListener('keydown', onKey, true);
      restore();
      releaseFocus();
    };
  }, [dialog, initial]);
};

function asElement(ref: RefObject<View | null>): HTMLElement | null {
  // react-native-web's views are DOM elements.
  const current: unknown = ref.current;
  return current instanceof HTMLElement ? current : null;
}

function focusables(root: HTMLElement): HTMLElement[] {
  return Array.from(root.querySelectorAll<HTMLElement>('[tabindex], button, a[href]')).filter(
    (element) => element.tabIndex >= 0,
  );
}
