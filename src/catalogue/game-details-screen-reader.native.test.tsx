/*
 * Checks what a screen reader gets from the details screen: the labels of the scroll area and the
 * picture, and the late description's single announcement. The screen is opened through the shared
 * harness on fake timers, and live regions are found by climbing from a test ID to an ancestor
 * with the wanted prop. Announcements are caught by a spy on React Native's announcer.
 */
import { screen } from '@testing-library/react-native';
import { AccessibilityInfo, Platform } from 'react-native';

import { advance, openDetails, robot } from '../test/catalogue/game-details-harness';
import {
  DESCRIPTION_DELAY_MS,
  DESCRIPTION_TEST_ID,
  DETAILS_PICTURE_TEST_ID,
} from './game-details-screen';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const hidden = { includeHiddenElements: true };
const NAME = 'A robot that dances to any tune';
const withoutDescription = { ...robot, productDesc: undefined };

/**
 * Starts at the parent, so the element's own props never count. With no matching ancestor it
 * returns undefined, which fails the callers' toMatchObject.
 */
function regionOf(testID: string, prop: string, value: string) {
  let node = screen.getByTestId(testID, hidden).parent;
  while (node && node.props[prop] !== value) node = node.parent;
  return node?.props;
}

describe('the details screen, as a screen reader hears it', () => {
  it.each([
    ['its name', robot, NAME],
    ["the screen's title when it has no description", withoutDescription, 'Price Lowest'],
  ])('names the scroll area a region after the product: %s', async (_case, fields, name) => {
    await openDetails(fields);
    expect(regionOf(DETAILS_PICTURE_TEST_ID, 'role', 'region')).toMatchObject({
      'aria-label': name,
    });
  });

  it.each([
    ['names the picture after the product', robot, { accessible: true, accessibilityLabel: NAME }],
    ['leaves a picture without a name out', withoutDescription, { accessible: false }],
  ])('%s', async (_case, fields, expected) => {
    await openDetails(fields);
    const image = screen.getByTestId(`${DETAILS_PICTURE_TEST_ID}-image`, hidden);
    expect(image.props).toMatchObject(expected);
  });

  it('holds the description in a polite live region, announced once when it appears', async () => {
    const announce = jest
      .spyOn(AccessibilityInfo, 'announceForAccessibilityWithOptions')
      .mockImplementation(() => {});
    // spyOn hands back an existing mock with its earlier calls, so they are cleared before
    // counting.
    announce.mockClear();
    await openDetails();
    expect(regionOf(DESCRIPTION_TEST_ID, 'aria-live', 'polite')).toMatchObject({
      accessibilityLiveRegion: 'polite',
    });
    await advance(DESCRIPTION_DELAY_MS - 1);
    expect(announce).not.toHaveBeenCalled();
    await advance(1);
    // A further minute shows that later redraws or timers do not repeat the announcement.
    await advance(60_000);
    // VoiceOver has no live regions; TalkBack hears the region itself.
    const heard = [[robot.productDesc, { queue: true }]];
    expect(announce.mock.calls).toEqual(Platform.OS === 'ios' ? heard : []);
  });

  it.each([
    ['the empty text', ''],
    ['absent', undefined],
  ])('announces nothing when the description is %s', async (_case, productDesc) => {
    const announce = jest
      .spyOn(AccessibilityInfo, 'announceForAccessibilityWithOptions')
      .mockImplementation(() => {});
    announce.mockClear();
    await openDetails({ ...robot, productDesc });
    // The full delay must pass: only then has the description started, leaving its blank-text
    // check as the reason for silence.
    await advance(DESCRIPTION_DELAY_MS);
    expect(announce).not.toHaveBeenCalled();
  });
});
