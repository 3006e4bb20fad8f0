/*
 * Checks where keyboard focus lands as dialogs open and close, with buttons in the test DOM
 * playing screens and dialogs. Most tests focus a control, call holdFocusReturn as an opening
 * dialog would, move focus on and then call the returned release. Return places and the home
 * control live in the module and outlast a test, so every hold here is released and the home
 * control is cleared afterwards.
 */
import { holdFocusReturn, moveFocus, setHomeFocusPlace } from './focus-return';

beforeEach(() => document.body.replaceChildren());
afterEach(() => setHomeFocusPlace(null));

/** A control on the page, as a tile, a card, a title or a dialog's button is drawn. */
function control(name: string): HTMLButtonElement {
  const button = document.createElement('button');
  button.textContent = name;
  document.body.append(button);
  return button;
}

/**
 * With focus on the body this is the whole page's text, so it reads as empty once the controls
 * have been removed.
 */
const focused = () => document.activeElement?.textContent ?? '';

describe('focus between screens and dialogs', () => {
  it('moves focus at once while no dialog is open', () => {
    moveFocus(control('title'));
    expect(focused()).toBe('title');
  });

  it('gives a closing dialog’s focus back to where it was', () => {
    control('card').focus();
    const release = holdFocusReturn();
    control('close').focus();
    release();
    expect(focused()).toBe('card');
  });

  it('keeps focus in the dialog for a screen that opens under it, and gives it that screen', () => {
    control('card').focus();
    const release = holdFocusReturn();
    control('close').focus();
    moveFocus(control('title'));
    expect(focused()).toBe('close');
    release();
    expect(focused()).toBe('title');
  });

  it.each([
    ['nothing had focus', () => undefined],
    ['what had focus is gone', (card: HTMLElement) => card.focus()],
  ])('starts at the page when %s', (_case, before) => {
    const card = control('card');
    // The first case leaves focus on the body, so the held target is null; the second holds the
    // card, which is removed below and no longer counts as shown. Both reach the same fallback.
    before(card);
    const release = holdFocusReturn();
    const close = control('close');
    close.focus();
    card.remove();
    close.remove();
    // The browser would leave the next Tab past the removed dialog, at the page's end.
    const focusPage = jest.spyOn(document.body, 'focus');
    release();
    // The body is already the active element once the dialog's button is gone, so the spy is what
    // proves the call.
    expect(focusPage).toHaveBeenCalled();
    expect(document.activeElement).toBe(document.body);
    expect(document.body.hasAttribute('tabindex')).toBe(false);
  });

  // A start-up ad opens before anything on the page has focus.
  it.each([
    ['the home screen’s first control while it is there', 'tile 1', () => undefined],
    ['the page once the home screen is gone', '', (tile: HTMLElement) => tile.remove()],
  ])('gives a dialog that had nothing to go back to %s', (_case, expected, after) => {
    const tile = control('tile 1');
    setHomeFocusPlace(tile);
    const release = holdFocusReturn();
    const close = control('close');
    close.focus();
    after(tile);
    close.remove();
    release();
    expect(focused()).toBe(expected);
  });

  it('returns an inner dialog’s focus inside the outer one', () => {
    control('card').focus();
    const releaseOuter = holdFocusReturn();
    control('accept').focus();
    const releaseInner = holdFocusReturn();
    control('close').focus();
    // The places held are card, then accept; this removes the inner one and leaves the outer
    // waiting.
    releaseInner();
    expect(focused()).toBe('accept');
    releaseOuter();
    expect(focused()).toBe('card');
  });
});
