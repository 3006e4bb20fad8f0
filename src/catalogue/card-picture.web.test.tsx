/*
 * Follows the card picture's img element in the DOM as it loads, fails, changes product and
 * unmounts. Tests pass a recycling key made of a position and an address, such as
 * `7:/products/car-2.svg`. The component uses that key both as the element's React key and to
 * remember which picture failed, so a new key brings a new element and a fresh attempt.
 */
import { fireEvent, render } from '@testing-library/react';
import { StrictMode } from 'react';

// Drawn by react-native-web into the DOM, as in the browser.
import { CardPicture } from './card-picture';

const ROBOT = '/products/rc-robot-1.svg';
const CAR = '/products/car-2.svg';

function drawn(uri: string | undefined, recyclingKey: string) {
  return <CardPicture uri={uri} cornerRadius={10} recyclingKey={recyclingKey} />;
}

describe('a card picture on the web', () => {
  it('is an unnamed, lazily loaded image decoded off the frame, covering its area', async () => {
    const { container } = render(drawn(ROBOT, `0:${ROBOT}`));
    const img = container.querySelector('img');
    expect(img?.getAttribute('src')).toBe(ROBOT);
    expect(img?.getAttribute('alt')).toBe('');
    expect(img?.getAttribute('loading')).toBe('lazy');
    expect(img?.getAttribute('decoding')).toBe('async');
    expect(img?.style.objectFit).toBe('cover');
    expect(container.querySelectorAll('img')).toHaveLength(1);
  });

  it('is a new image once its cell shows another product, and the old one lets its load go', async () => {
    const { container, rerender, unmount } = render(drawn(ROBOT, `0:${ROBOT}`));
    const first = container.querySelector('img');
    rerender(drawn(CAR, `7:${CAR}`));
    const second = container.querySelector('img');
    // Compares the elements themselves: changing the source of the old image would not be enough.
    expect(second).not.toBe(first);
    expect(second?.getAttribute('src')).toBe(CAR);
    expect(container.querySelectorAll('img')).toHaveLength(1);
    // The browser goes on loading a removed image until its source is cleared.
    expect(first?.hasAttribute('src')).toBe(false);
    unmount();
    expect(second?.hasAttribute('src')).toBe(false);
  });

  // Strict Mode cleans up and reruns effects on mount, so a source cleared by the cleanup must be
  // set again.
  it('keeps its source through development’s mount, unmount and mount', async () => {
    const { container } = render(<StrictMode>{drawn(ROBOT, `0:${ROBOT}`)}</StrictMode>);
    expect(container.querySelector('img')?.getAttribute('src')).toBe(ROBOT);
  });

  it('is drawn only once it has loaded', async () => {
    const { container } = render(drawn(ROBOT, `0:${ROBOT}`));
    const img = container.querySelector('img');
    if (!img) throw new Error('no image');
    // It takes up its place but stays unseen until the load event, fired by hand here.
    expect(img.style.visibility).toBe('hidden');
    fireEvent.load(img);
    expect(img.style.visibility).toBe('visible');
  });

  it.each([
    ['has no location', undefined],
    ['fails to load', ROBOT],
  ])('draws nothing when it %s, and draws the next product that loads', async (_case, uri) => {
    const { container, rerender } = render(drawn(uri, `0:${uri ?? ''}`));
    const img = container.querySelector('img');
    // Without a location no image exists, so there is nothing to fail.
    if (img) fireEvent.error(img);
    expect(container.querySelector('img')).toBeNull();

    // The remembered failure is `0:/products/rc-robot-1.svg`; the new key differs, so the picture
    // is drawn again.
    rerender(drawn(CAR, `1:${CAR}`));
    expect(container.querySelector('img')?.getAttribute('src')).toBe(CAR);
  });
});
