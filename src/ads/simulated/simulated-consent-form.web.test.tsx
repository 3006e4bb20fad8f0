/*
 * Checks the consent form's behaviour in a real DOM: its role and name, the focus, the Tab cycle
 * and the inert app behind it. Each test opens the form through its slot, just as the consent gate
 * does, then acts through the buttons and keys a user has.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';

// Drawn by react-native-web into the DOM, as in the browser.
import { ConsentFormSlot } from './simulated-consent';
import { SIMULATED_CONSENT_TITLE, SimulatedConsentForm } from './simulated-consent-form';

/** The app under the form, with the control that had the focus. */
function openForm() {
  const form = new ConsentFormSlot();
  render(
    <div>
      <div data-testid="app">
        <button>Tile</button>
      </div>
      <SimulatedConsentForm form={form} />
    </div>,
  );
  // Focused before the form opens, so there is an earlier focus for the closing dialog to give
  // back.
  screen.getByRole('button', { name: 'Tile' }).focus();
  // Null means not answered yet, which keeps a missing answer apart from a Decline.
  let answer: boolean | null = null;
  // Asking notifies the slot's subscribers at once, so the redraw it causes has to happen inside
  // act.
  act(() => {
    void form.ask().then((accepted) => {
      answer = accepted;
    });
  });
  return { form, answer: () => answer };
}

describe('the simulated consent form on the web', () => {
  it('is a named modal dialog that takes the focus, keeps Tab and hides the app', () => {
    openForm();
    const dialog = screen.getByRole('dialog', { name: SIMULATED_CONSENT_TITLE });
    expect(dialog.getAttribute('aria-modal')).toBe('true');
    expect(screen.getByRole('heading', { name: SIMULATED_CONSENT_TITLE })).toBeTruthy();
    const accept = screen.getByRole('button', { name: 'Accept' });
    expect(document.activeElement).toBe(accept);
    expect(screen.getByTestId('app').hasAttribute('inert')).toBe(true);

    fireEvent.keyDown(accept, { key: 'Tab' });
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'Decline' }));
    // Decline is the last control, so Tab from it has to wrap round to Accept instead of leaving
    // the dialog.
    fireEvent.keyDown(document.activeElement ?? document.body, { key: 'Tab' });
    expect(document.activeElement).toBe(accept);
    // The platform's form must be answered: Escape leaves it up.
    fireEvent.keyDown(document.body, { key: 'Escape' });
    expect(screen.getByRole('dialog')).toBeTruthy();
  });

  it.each([
    ['Accept', true],
    ['Decline', false],
  ])('%s answers once, closes the form and gives the page back', async (name, accepted) => {
    const { answer } = openForm();
    fireEvent.click(screen.getByRole('button', { name }));
    // The first click has normally removed the button, so this one lands on the body. Were the
    // button still there, the slot would ignore a second answer.
    fireEvent.click(screen.queryByRole('button', { name }) ?? document.body);
    // Lets the promise from ask settle; without it the recorded answer would still be null.
    await act(async () => {});
    expect(answer()).toBe(accepted);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.getByTestId('app').hasAttribute('inert')).toBe(false);
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'Tile' }));
  });
});
