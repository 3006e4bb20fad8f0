/*
 * Checks the details screen over time: when the description and button bar fade in, how the native
 * ad slot changes height, what the picture box draws, and when the shop button can be pressed or
 * reached. Tests open the screen through the shared harness and then move a fake clock by hand, so
 * each step counts from where the previous one stopped. The timing and ad tests run once per mount
 * mode, the others in the harness's default mode.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import {
  NATIVE_AD_PLACEHOLDER_HEIGHT,
  NATIVE_AD_SLOT_HEIGHT,
} from '../ads/placements/native-ad-slot';
import { feedBaseUrl } from '../config/settings';
import { mountModes, type MountMode } from '../test/mount-modes';
import { createTestServices } from '../test/test-services';
import {
  advance,
  openDetails,
  robot,
  SHOP_LINK,
  SHOP_NOW_LABEL,
} from '../test/catalogue/game-details-harness';
import {
  BUTTON_BAR_TEST_ID,
  BUTTON_DELAY_MS,
  DESCRIPTION_DELAY_MS,
  DESCRIPTION_TEST_ID,
  DETAILS_PICTURE_TEST_ID,
} from './game-details-screen';

// Set before the screen opens, so that its delays are scheduled on the fake clock that the tests
// advance.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

// Until they fade in, both are hidden from screen readers, and so from the default queries.
const opacityOf = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID, { includeHiddenElements: true }).props.style)
    .opacity;

describe.each(mountModes)('mounted $name', (mode: MountMode) => {
  it('brings in the description after 4 s and the button bar after 5 s', async () => {
    await openDetails(robot, createTestServices(), mode);
    const seen = () => [opacityOf(DESCRIPTION_TEST_ID), opacityOf(BUTTON_BAR_TEST_ID)];

    expect(seen()).toEqual([0, 0]);
    // The clock stops on both sides of each boundary. With delays of 4,000 and 5,000 ms it stands
    // at 3,999, then 4,800 with the description fully faded in, then 4,999 with the bar still at
    // 0, and finally 5,800 with both at 1.
    await advance(DESCRIPTION_DELAY_MS - 1);
    expect(seen()).toEqual([0, 0]);
    await advance(1 + 800);
    expect(seen()).toEqual([1, 0]);
    await advance(BUTTON_DELAY_MS - DESCRIPTION_DELAY_MS - 800 - 1);
    expect(seen()).toEqual([1, 0]);
    await advance(1 + 800);
    expect(seen()).toEqual([1, 1]);
  });

  it('holds an empty 375-high slot until the native ad loads, then the 370-high ad', async () => {
    const { services, view } = await openDetails(robot, createTestServices(), mode);
    const slotHeight = () =>
      StyleSheet.flatten(screen.getByTestId('native-ad-slot').props.style).height;
    expect(slotHeight()).toBe(NATIVE_AD_PLACEHOLDER_HEIGHT);
    const [ad, ...others] = services.ads.liveAds();
    // Whatever the mount mode, no second live ad may be left over; the one kept here must also be
    // the one whose view is mounted after loading.
    expect(others).toEqual([]);
    await act(async () => services.ads.nativeAds().forEach((each) => each.succeed()));
    expect(slotHeight()).toBe(NATIVE_AD_SLOT_HEIGHT);
    expect(screen.getByTestId('ad-view-native')).toBeTruthy();
    expect(services.ads.mountedAdViews).toEqual(new Set([ad]));

    await view.unmount();
    // Leaving the screen must release its ad, even one that has loaded and been shown.
    expect(services.ads.liveAds()).toEqual([]);
  });
});

describe('the picture box', () => {
  it('shows the picture from its feed location with a progress spinner while it loads', async () => {
    await openDetails();
    const picture = screen.getByTestId(DETAILS_PICTURE_TEST_ID);
    expect(picture).toHaveStyle({ height: 360 });
    expect(screen.getByTestId(`${DETAILS_PICTURE_TEST_ID}-progress`)).toBeTruthy();
    // A child of the box can also be a plain string. The typeof check then yields false, which
    // fails the match instead of passing unnoticed.
    const [image] = picture.children;
    expect(typeof image === 'object' && image.props).toMatchObject({
      contentFit: 'fill',
      source: [{ uri: new URL('/pictures/robot-7.svg', feedBaseUrl).toString() }],
    });
  });

  it.each([
    { location: 'the empty text', imageUrl: '', word: 'ok' },
    { location: 'absent', imageUrl: undefined, word: null },
  ])(
    'shows no picture and no spinner when the location is $location',
    async ({ imageUrl, word }) => {
      await openDetails({ ...robot, imageUrl });
      const box = screen.getByTestId(DETAILS_PICTURE_TEST_ID);
      expect(box).toHaveStyle({ height: 360 });
      expect(
        box.children.some((child) => typeof child === 'object' && 'contentFit' in child.props),
      ).toBe(false);
      expect(screen.queryByTestId(`${DETAILS_PICTURE_TEST_ID}-progress`)).toBeNull();
      // The two cases differ here: an empty location puts the word "ok" in the box, while an
      // absent one leaves the box with no children at all.
      if (word) expect(screen.getByText(word)).toBeTruthy();
      else expect(box.children).toHaveLength(0);
    },
  );
});

describe('before they fade in', () => {
  const hidden = { includeHiddenElements: true };

  // A press where the bar will appear, at these times after the screen was drawn.
  it.each([
    [1_000, { opened: [], lines: [] }],
    [BUTTON_DELAY_MS - 1, { opened: [], lines: [] }],
    [BUTTON_DELAY_MS, { opened: [SHOP_LINK], lines: [] }],
    [BUTTON_DELAY_MS + 800, { opened: [SHOP_LINK], lines: [] }],
  ])('a press at %i ms opens %j', async (atMs, expected) => {
    const { services } = await openDetails();
    await advance(atMs);
    // Found with hidden elements included, because before its delay the button is outside the
    // accessibility tree and a plain role query would throw. At exactly the delay the press
    // already opens the link, so the button works from the start of the fade, not its end.
    await fireEvent.press(screen.getByRole('button', { name: SHOP_NOW_LABEL, ...hidden }));
    // Lets pending promises settle, so a link opened asynchronously is recorded before the
    // comparison.
    await act(async () => {});
    expect({ opened: services.linkOpener.opened, lines: services.debugConsole.lines }).toEqual(
      expected,
    );
  });

  it('keeps the description and the bar from screen readers and the keyboard until then', async () => {
    await openDetails();
    // The first two fields use default queries, which skip hidden elements, so null means out of a
    // screen reader's reach. The tab index has to be read with hidden elements included, or the
    // lookup would fail while the bar is still hidden.
    const reachable = () => ({
      description: screen.queryByText(robot.productDesc ?? '') !== null,
      button: screen.queryByRole('button', { name: SHOP_NOW_LABEL }) !== null,
      // Android and the web take a view out of keyboard reach by its tab index.
      tabIndex: screen.getByRole('button', { name: SHOP_NOW_LABEL, ...hidden }).props.tabIndex,
    });
    expect(reachable()).toEqual({ description: false, button: false, tabIndex: -1 });
    // No fade time is added: each part becomes reachable as soon as its delay ends, the
    // description first and the button a step later.
    await advance(DESCRIPTION_DELAY_MS);
    expect(reachable()).toEqual({ description: true, button: false, tabIndex: -1 });
    await advance(BUTTON_DELAY_MS - DESCRIPTION_DELAY_MS);
    expect(reachable()).toEqual({ description: true, button: true, tabIndex: 0 });
  });
});
