/*
 * Feeds connectivity reports to an open category list screen and checks what follows: a new feed
 * request, a short notice, and what a screen reader is told. The tests begin from a screen whose
 * message is up, because there a refetch is visible as the change from message to spinner to
 * cards. Reports go in through the services' connectivity object, and the results are read from
 * the request list, the notice's text and the announcement spy.
 */
import { act, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Dimensions, Platform } from 'react-native';

import { answer, feedOf, settle } from '../test/catalogue/feed-server';
import { mountModes } from '../test/mount-modes';
import { createTestServices } from '../test/test-services';
import { INTERNET_PROBLEM_MESSAGE, LIST_MESSAGE_TEST_ID } from './category-list-screen';
import { body, openScreen } from '../test/catalogue/category-list-screen-harness';
import { CONNECTION_NOTICE_TEST_ID } from './connection-notice';
import { CONNECTION_NOTICE_MS } from './use-connection-notice';

const initialWindow = Dimensions.get('window');

// With fake timers the notice's lifetime passes only when a test advances the clock.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  Dimensions.set({ window: initialWindow });
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe.each(mountModes)('the network dropping and returning, mounted $name', (mode) => {
  /** A screen showing the message: its latest fresh fetch failed, the stored list is full. */
  async function showingTheMessage() {
    const opened = await openScreen('HomeOne', createTestServices(), mode);
    // Request 0 is the stored fetch and the latest one is fresh. The order matters: the stored
    // list must be full before the failure, so that the message is seen to win over three
    // available cards.
    await answer(() => opened.feed.request(0).respond(feedOf(3)));
    await answer(() => opened.feed.latest().fail());
    expect(body()).toBe('message');
    return opened;
  }
  // Gives null, not undefined, when no notice is up, so it can be compared with the table's null.
  const notice = () => screen.queryByTestId(CONNECTION_NOTICE_TEST_ID)?.props.children ?? null;

  // A request follows a change from offline to online, not a report as such. Two such changes send
  // 2, repeated reports in a row count as one, and a lone 'online' sends nothing and shows no
  // notice, since nothing had dropped.
  it.each([
    // reports, further feed requests, notice after the last report
    [['offline', 'online'], 1, 'You are Online'],
    [['offline', 'offline', 'online', 'online'], 1, 'You are Online'],
    [['offline', 'online', 'offline', 'online'], 2, 'You are Online'],
    [['online'], 0, null],
    [['offline'], 0, 'You are OFFLINE'],
  ] as const)('after %j sends %d more feed requests', async (reports, more, shown) => {
    const { feed, services } = await showingTheMessage();
    const sent = feed.requests.length;

    // Each report gets its own act, so React handles one before the next arrives.
    for (const connection of reports) await act(async () => services.connectivity.set(connection));
    await settle();
    expect(feed.requests).toHaveLength(sent + more);
    expect(notice()).toBe(shown);
    if (more === 0) {
      expect(body()).toBe('message');
      return;
    }
    expect(body()).toBe('spinner');
    await answer(() => feed.latest().respond(feedOf(3)));
    expect(body()).toEqual({ cards: 3 });
  });

  it('puts each notice up for a few seconds, the latest replacing the one before', async () => {
    const { services } = await showingTheMessage();
    await act(async () => services.connectivity.set('offline'));
    expect(notice()).toBe('You are OFFLINE');
    await act(async () => jest.advanceTimersByTime(CONNECTION_NOTICE_MS - 1));
    await act(async () => services.connectivity.set('online'));
    expect(notice()).toBe('You are Online');
    // With T for the notice time, the clock now stands at 2T - 2, past the T at which the first
    // notice would have ended. The second is still up, so its own full T counts from its arrival.
    await act(async () => jest.advanceTimersByTime(CONNECTION_NOTICE_MS - 1));
    expect(notice()).toBe('You are Online');
    await act(async () => jest.advanceTimersByTime(1));
    expect(notice()).toBeNull();
  });

  it('puts the message in a polite status region, which VoiceOver hears as an announcement', async () => {
    const announce = jest
      .spyOn(AccessibilityInfo, 'announceForAccessibilityWithOptions')
      .mockImplementation(() => {});
    announce.mockClear();
    await showingTheMessage();
    let region = screen.getByTestId(LIST_MESSAGE_TEST_ID).parent;
    // Climbs from the message to the nearest ancestor with the status role. If there is none,
    // region ends up empty and the match below fails.
    while (region && region.props.role !== 'status') region = region.parent;
    expect(region?.props).toMatchObject({
      accessibilityLiveRegion: 'polite',
      'aria-live': 'polite',
    });
    const heard = [[INTERNET_PROBLEM_MESSAGE, { queue: true }]];
    expect(announce.mock.calls).toEqual(Platform.OS === 'ios' ? heard : []);
  });

  it('has VoiceOver, which has no live regions, queue each notice', async () => {
    const announce = jest
      .spyOn(AccessibilityInfo, 'announceForAccessibilityWithOptions')
      .mockImplementation(() => {});
    // An earlier test's spy may outlive its restoring: count from here.
    announce.mockClear();
    const { services } = await showingTheMessage();
    await act(async () => services.connectivity.set('offline'));
    await act(async () => services.connectivity.set('online'));
    // The message comes first because showingTheMessage already runs under the spy. The queue
    // option lets an announcement wait for speech in progress instead of cutting it off.
    const queued = [
      [INTERNET_PROBLEM_MESSAGE, { queue: true }],
      ['You are OFFLINE', { queue: true }],
      ['You are Online', { queue: true }],
    ];
    expect(announce.mock.calls).toEqual(Platform.OS === 'ios' ? queued : []);
  });

  it('hears nothing once the screen is gone', async () => {
    const { feed, services, view } = await showingTheMessage();
    const sent = feed.requests.length;
    await view.unmount();
    // On a mounted screen this pair of reports would send one more request.
    await act(async () => services.connectivity.set('offline'));
    await act(async () => services.connectivity.set('online'));
    expect(feed.requests).toHaveLength(sent);
  });
});
