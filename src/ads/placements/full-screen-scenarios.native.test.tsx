/**
 * The app's full-screen ads together on the ads library's own JavaScript, with only its native
 * half stood in for: one thing at a time on the screen, and which trips away are the user's.
 */
import { Platform } from 'react-native';

import { listInterstitialUnitId } from '../../config/settings';
import { resetAdsNativeSide } from '../../test/ads/ads-native-side';
import { run, type Slot, type Step } from '../../test/ads/full-screen-scenario-steps.native';

beforeEach(() => {
  jest.useFakeTimers();
  resetAdsNativeSide();
});

afterEach(() => jest.useRealTimers());

const BACKGROUND_LINE = 'New AppState state: background';
const FOREGROUND_LINE = 'New AppState state: foreground';
const LIST_SHOWED_LINE = 'ad onAdShowedFullScreenContent.';
const LIST_DISMISSED_LINE = `InterstitialAd(${listInterstitialUnitId}) onAdDismissedFullScreenContent.`;

/** A list screen whose interstitial is on screen, with Android's flip of the app behind it. */
const LIST_AD_UP: Step[] = [
  'open list',
  'list loads',
  'app-open loads',
  'tap',
  'tap',
  'background',
  'list opened',
];

describe('full-screen ads on phones, one at a time', () => {
  it.each<{
    name: string;
    steps: Step[];
    shown: Slot[];
    released: Slot[];
    lines: string[];
  }>([
    {
      name: 'the user leaves and returns during the splash; the start-up interstitial then arrives over the app-open ad',
      steps: [
        { wait: 500 },
        'app-open loads',
        { wait: 500 },
        'background',
        { wait: 500 },
        'active',
        // Android reports our own ad's activity as the app going to the background.
        'background',
        'app-open opened',
        { wait: 2_000 },
        'startup loads',
      ],
      shown: ['app-open'],
      released: ['startup'],
      lines: [BACKGROUND_LINE, FOREGROUND_LINE],
    },
    {
      name: 'the app-open ad is asked to show over a list interstitial',
      steps: [...LIST_AD_UP, 'app-open asked'],
      shown: ['list'],
      released: ['app-open'],
      lines: [LIST_SHOWED_LINE],
    },
    {
      name: 'the list interstitial is tapped to show again before it opens',
      steps: ['open list', 'list loads', 'tap', 'tap', 'tap', 'tap', 'background', 'list opened'],
      shown: ['list'],
      released: [],
      lines: [LIST_SHOWED_LINE],
    },
    {
      // As on iOS, where the app stays in front behind its ads.
      name: 'the app-open ad is asked again before it opens; the start-up interstitial then arrives',
      steps: [
        'app-open loads',
        'app-open asked',
        'app-open asked',
        'app-open opened',
        'startup loads',
      ],
      shown: ['app-open'],
      released: ['startup'],
      lines: [],
    },
    {
      name: 'the start-up interstitial arrives while the app is in the background; the return shows the app-open ad',
      steps: [
        'app-open loads',
        { wait: 1_000 },
        'background',
        { wait: 2_000 },
        'startup loads',
        { wait: 60_000 },
        'active',
      ],
      shown: ['app-open'],
      released: ['startup'],
      lines: [BACKGROUND_LINE, FOREGROUND_LINE],
    },
    {
      name: 'the start-up interstitial arrives after the app-open ad has gone',
      steps: [
        'app-open loads',
        'background',
        'active',
        'background',
        'app-open opened',
        'app-open closed',
        'active',
        { wait: 2_000 },
        'startup loads',
      ],
      shown: ['startup', 'app-open'],
      released: ['app-open'],
      lines: [BACKGROUND_LINE, FOREGROUND_LINE],
    },
    {
      name: 'Home just after closing a list interstitial, back a minute later',
      steps: [
        ...LIST_AD_UP,
        'list closed',
        'active',
        { wait: 500 },
        'background',
        { wait: 60_000 },
        'active',
      ],
      shown: ['app-open', 'list'],
      released: ['list'],
      lines: [LIST_SHOWED_LINE, LIST_DISMISSED_LINE, BACKGROUND_LINE, FOREGROUND_LINE],
    },
    {
      // The launcher's intent finishes the ad's activity under the generated singleTask launch mode.
      name: 'Home pressed while a list interstitial is up, reopened from the launcher, which closes the ad',
      steps: [
        ...LIST_AD_UP,
        { wait: 60_000 },
        'list closed',
        'active',
        // The screen is free again: the user's next trip is heard in full.
        { wait: 1_000 },
        'background',
        'active',
      ],
      shown: ['app-open', 'list'],
      released: ['list'],
      lines: [LIST_SHOWED_LINE, LIST_DISMISSED_LINE, BACKGROUND_LINE, FOREGROUND_LINE],
    },
  ])('$name', async ({ steps, shown, released, lines }) => {
    expect(await run(steps)).toEqual({ shown, released, lines });
  });

  it.each([200, 1_200, 3_000])(
    'the return from the list interstitial reported %i ms after its close shows no app-open ad',
    async (delayMs) => {
      const steps: Step[] = [...LIST_AD_UP, 'list closed', { wait: delayMs }, 'active'];
      expect(await run(steps)).toEqual({
        shown: ['list'],
        released: ['list'],
        lines: [LIST_SHOWED_LINE, LIST_DISMISSED_LINE],
      });
    },
  );

  it('counts the ad as closed when Android brings the app back without its closed event', async () => {
    // Reopened from the launcher, the singleTask activity finishes the ad's own above it.
    const steps: Step[] = [
      ...LIST_AD_UP,
      { wait: 60_000 },
      'active',
      { wait: 1_000 },
      'background',
      'active',
    ];
    // On iOS the ad is drawn inside the app's own window, so a return leaves it on screen.
    expect(await run(steps)).toEqual(
      Platform.OS === 'android'
        ? {
            shown: ['app-open', 'list'],
            released: ['list'],
            lines: [LIST_SHOWED_LINE, LIST_DISMISSED_LINE, BACKGROUND_LINE, FOREGROUND_LINE],
          }
        : { shown: ['list'], released: [], lines: [LIST_SHOWED_LINE] },
    );
  });
});
