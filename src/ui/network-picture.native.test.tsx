/*
 * Drives the phone picture through the events an image loader would send, with no real download.
 * The cases render it under the test id "picture", find its parts by that id plus a suffix, fire
 * progress, load or error on the image part and then read the spinner part. Progress has to come
 * before load or error, because a settled picture passes no progress handler on.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { NetworkPicture } from './network-picture';

const URI = 'https://pictures.test/robot.png';

async function renderPicture(uri = URI, showProgress = true) {
  const view = await render(
    <NetworkPicture uri={uri} contentFit="fill" showProgress={showProgress} testID="picture" />,
  );
  return view;
}

const image = () => screen.getByTestId('picture-image');
/** The percent a spinner shows: aria-valuenow, as the web and the phones read it. */
function shownPercent(bar: ReturnType<typeof screen.getByTestId> | null): number | undefined {
  // The value may sit on the element as aria-valuenow or inside accessibilityValue, so both are
  // tried; undefined means a spinner without a value.
  return bar?.props['aria-valuenow'] ?? bar?.props.accessibilityValue?.now;
}

const spinner = () => screen.queryByTestId('picture-progress');

async function progress(loaded: number, total: number) {
  await fireEvent(image(), 'progress', { nativeEvent: { loaded, total } });
}

describe('NetworkPicture on phones', () => {
  it.each([
    ['nothing reported yet', [], undefined],
    ['a quarter of a known total', [[50, 200]], 25],
    [
      'the latest report',
      [
        [50, 200],
        [150, 200],
      ],
      75,
    ],
    ['a total reported as unknown (-1)', [[50, -1]], undefined],
    ['a total reported as 0', [[50, 0]], undefined],
  ] as const)('while loading, the spinner shows %s', async (_case, reports, now) => {
    await renderPicture();
    // Reports go in one after another because each replaces the percent: 50 of 200 gives 25, then
    // 150 of 200 gives 75.
    for (const [loaded, total] of reports) await progress(loaded, total);
    const bar = spinner();
    expect(bar).toBeOnTheScreen();
    expect(shownPercent(bar)).toBe(now);
    expect(bar?.props.accessibilityRole).toBe('progressbar');
  });

  it.each(['load', 'error'])('drops the spinner on %s and keeps the frame', async (outcome) => {
    await renderPicture();
    await progress(10, 100);
    await fireEvent(image(), outcome, { nativeEvent: {} });
    expect(spinner()).toBeNull();
    expect(screen.getByTestId('picture')).toBeOnTheScreen();
  });

  it('starts over with a fresh spinner for a new location', async () => {
    await renderPicture();
    // Load settles the first picture and removes its spinner, so a spinner after the rerender
    // proves that the new location mounted fresh state.
    await fireEvent(image(), 'load', { nativeEvent: {} });
    await screen.rerender(
      <NetworkPicture uri={`${URI}?2`} contentFit="fill" showProgress testID="picture" />,
    );
    expect(shownPercent(spinner())).toBeUndefined();
    expect(image().props.source).toEqual([expect.objectContaining({ uri: `${URI}?2` })]);
  });

  it('shows no spinner unless asked', async () => {
    await renderPicture(URI, false);
    expect(spinner()).toBeNull();
    expect(image().props.contentFit).toBe('fill');
  });
});
