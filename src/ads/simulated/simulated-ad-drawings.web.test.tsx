/*
 * Checks the full-screen drawing as a modal dialog in the DOM: where the focus goes, what the page
 * under it can do, and which keys close it. `openAd` opens the ad from a focused button in `Page`,
 * and the tests then act on the dialog and look at the focus, the inert page and the `onClose`
 * calls.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';

// Drawn by react-native-web into the DOM, as in the browser.
import type { FullScreenAd } from '../interface/ads-service';
import { TestFullScreenAd } from './simulated-ad-drawings';

/**
 * The drawing reads only `format` and `unitId`, so the cast leaves out the rest of the interface.
 */
const ad = {
  format: 'interstitial',
  unitId: 'ca-app-pub-3940256099942544/1033173712',
} as FullScreenAd;

/** A page with a control under the ad, which the test opens and closes. */
function Page({ onClose }: { onClose: () => void }) {
  const [open, setOpen] = useState(false);
  return (
    <div>
      <div data-testid="app">
        <button onClick={() => setOpen(true)}>Open</button>
      </div>
      {open ? (
        <TestFullScreenAd
          ad={ad}
          onClose={() => {
            // The spy runs first and the state change then unmounts the dialog, which is what lets
            // the focus go back.
            onClose();
            setOpen(false);
          }}
        />
      ) : null}
    </div>
  );
}

async function openAd() {
  const onClose = jest.fn();
  render(<Page onClose={onClose} />);
  const opener = screen.getByRole('button', { name: 'Open' });
  // `fireEvent.click` does not move the focus as a real click can, so the button is focused by
  // hand. Without this there would be no earlier focus to return to.
  opener.focus();
  fireEvent.click(opener);
  return { onClose, opener };
}

describe('the simulated full-screen ad on the web', () => {
  it('is a modal dialog with the focus on its close control and the page under it inert', async () => {
    await openAd();
    const dialog = screen.getByRole('dialog', { name: 'Test Ad Interstitial' });
    expect(dialog.getAttribute('aria-modal')).toBe('true');
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'Close ad' }));
    expect(screen.getByTestId('app').hasAttribute('inert')).toBe(true);
  });

  it.each([{ shiftKey: false }, { shiftKey: true }])(
    'keeps the focus inside on Tab (%o)',
    async (modifiers) => {
      await openAd();
      // The close control is the dialog's only focusable element, so Tab in either direction has
      // to end where it began.
      fireEvent.keyDown(document.activeElement ?? document.body, { key: 'Tab', ...modifiers });
      expect(document.activeElement).toBe(screen.getByRole('button', { name: 'Close ad' }));
    },
  );

  // Escape is sent to the body, not to the dialog, so it must be heard at page level wherever the
  // focus is.
  it.each([
    ['Escape', () => fireEvent.keyDown(document.body, { key: 'Escape' })],
    ['the close control', () => fireEvent.click(screen.getByRole('button', { name: 'Close ad' }))],
  ])('closes once on %s, gives the page back and returns the focus', async (_, close) => {
    const { onClose, opener } = await openAd();
    close();
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.getByTestId('app').hasAttribute('inert')).toBe(false);
    expect(document.activeElement).toBe(opener);
  });

  it('ignores other keys', async () => {
    const { onClose } = await openAd();
    fireEvent.keyDown(document.body, { key: 'Enter' });
    expect(onClose).not.toHaveBeenCalled();
    expect(screen.getByRole('dialog')).toBeTruthy();
  });
});
