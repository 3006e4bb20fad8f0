/**
 * Where keyboard focus goes back to when each open dialog closes, innermost last. A screen that
 * opens under a dialog (a product's details under its interstitial) takes the dialog's return
 * place instead of focus, which the dialog holds.
 */
const returnPlaces: { target: HTMLElement | null }[] = [];
let homePlace: HTMLElement | null = null;
let byPointer = false;
let watchingInput = false;

/**
 * A dialog takes focus as it opens, with its ring showing; the browser then rings whatever focus
 * goes back to. After a tap or a click the ring is noise, so focus goes back ringed only for keys.
 */
function watchInput(): void {
  if (watchingInput) return;
  watchingInput = true;
  document.addEventListener('pointerdown', () => (byPointer = true), true);
  document.addEventListener('keydown', () => (byPointer = false), true);
}

function focusBack(element: HTMLElement): void {
  element.focus({ preventScroll: true, focusVisible: !byPointer });
}

/** The control focus goes to when nothing else is there to take it, while it is shown. */
export function setHomeFocusPlace(element: HTMLElement | null): void {
  homePlace = element;
}

/** Focuses `element` now, or when the open dialogs have closed; the page's start if it cannot. */
export function moveFocus(element: HTMLElement): void {
  const open = returnPlaces.at(-1);
  if (open) {
    open.target = element;
    return;
  }
  element.focus({ preventScroll: true });
  if (document.activeElement !== element) startFromTop();
}

/** Opens a dialog's return place at what has focus now; call the result when it closes. */
export function holdFocusReturn(): () => void {
  watchInput();
  const active = document.activeElement;
  const place = {
    target: active instanceof HTMLElement && active !== document.body ? active : null,
  };
  returnPlaces.push(place);
  return () => {
    returnPlaces.splice(returnPlaces.indexOf(place), 1);
    const { target } = place;
    if (target && shown(target)) focusBack(target);
    if (document.activeElement !== target && returnPlaces.length === 0) startFromTop();
  };
}

function shown(element: HTMLElement): boolean {
  // A covered screen is not displayed, and its controls cannot take focus.
  return element.isConnected && (!element.checkVisibility || element.checkVisibility());
}

/**
 * Nothing to go back to (a start-up ad opens before anything has focus): focus goes to the home
 * screen's first control when it shows, else to the page itself, so the next Tab starts at the
 * page's first control instead of past the removed dialog's end.
 */
function startFromTop(): void {
  if (homePlace && shown(homePlace)) {
    focusBack(homePlace);
    if (document.activeElement === homePlace) return;
  }
  const body = document.body;
  body.tabIndex = -1;
  body.focus({ preventScroll: true });
  body.removeAttribute('tabindex');
}
