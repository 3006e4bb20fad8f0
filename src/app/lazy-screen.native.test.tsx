/*
 * Runs lazy screens against a loader whose import attempts end in a scripted order, and checks
 * what is shown, how often the import is called and what is logged. A script of outcomes becomes a
 * loader, a screen is built on that loader and rendered under StrictMode, and fake time is moved
 * on by one retry pause per further attempt. Errors of the offline kind are retried without a
 * limit, while the third refusal ends the attempts and brings up the message. The loader holds the
 * state, so screens built on the same loader share its outcome.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StrictMode, type ReactElement } from 'react';
import { Text } from 'react-native';

import { INTERNET_PROBLEM_MESSAGE } from '../catalogue/connection-message';
import { CHUNK_RETRY_MS, loadChunk } from './chunk-loader';
import {
  CHUNK_MESSAGE_TEST_ID,
  CHUNK_SPINNER_TEST_ID,
  chunkFailureLine,
  lazyScreen,
} from './lazy-screen';
import { createTestServices, withServices, type TestServices } from '../test/test-services';

// The pause between attempts is a timer, so under fake timers even the row with 30 offline
// attempts finishes without real waiting.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** What the dev server's loader throws when the page's policy refuses its `eval`. */
const REFUSED_EVAL =
  "Refused to evaluate a string as JavaScript because 'unsafe-eval' is not an allowed source " +
  'of script in the following Content Security Policy directive: "script-src \'self\'".';

type Attempt = 'offline' | 'refused' | 'arrives';

/**
 * The promise is made when the import is called, so a rejection exists only once the loader is
 * there to receive it. The two failures differ in error class: a TypeError for a failed fetch, an
 * EvalError for code that arrived but was not run.
 */
const outcome = (attempt: Attempt): Promise<Module> =>
  attempt === 'offline'
    ? Promise.reject(new TypeError('Failed to fetch'))
    : attempt === 'refused'
      ? Promise.reject(new EvalError(REFUSED_EVAL))
      : Promise.resolve(chunk);

interface Module {
  Screen: () => ReactElement;
  Other: () => ReactElement;
}
const chunk: Module = {
  Screen: () => <Text>chunk screen</Text>,
  Other: () => <Text>other chunk screen</Text>,
};

/** A loader whose imports end as scripted, one attempt after another. */
function scriptedLoader(attempts: readonly Attempt[]) {
  // Counts calls across the loader's whole life. The index is read before it is raised, so the
  // first call takes attempts[0]; a call past the end of the script would succeed, and the call
  // counts in the tests would expose it.
  let tries = 0;
  const importChunk = jest.fn((): Promise<Module> => outcome(attempts[tries++] ?? 'arrives'));
  return { importChunk, loader: loadChunk(importChunk) };
}

/**
 * Timers and the promises they release are both run inside act, so the attempt's outcome and the
 * redraw it causes are in place when this returns.
 */
async function nextAttempt() {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(CHUNK_RETRY_MS);
  });
}

/**
 * StrictMode runs effects twice on mount in development, which puts the once-only logging of a
 * failure to the test in every case here.
 */
async function renderIn(services: TestServices, element: ReactElement) {
  await render(withServices(services, <StrictMode>{element}</StrictMode>));
}

describe('a screen in a lazily loaded chunk', () => {
  // Only refusals add up. In the row refused, offline, offline, refused, offline, arrives there
  // are two, so the screen still appears; in offline, refused, offline, refused, refused the third
  // comes on the fifth attempt and ends it.
  it.each<[string, Attempt[], 'screen' | 'message']>([
    ['offline twice, then the chunk arrives', ['offline', 'offline', 'arrives'], 'screen'],
    [
      'offline for a long while: the spinner stays',
      [...Array<Attempt>(30).fill('offline'), 'arrives'],
      'screen',
    ],
    ['refused once, then it runs', ['refused', 'arrives'], 'screen'],
    ['refused three times: it gives up', ['refused', 'refused', 'refused'], 'message'],
    [
      'offline tries do not count towards giving up',
      ['refused', 'offline', 'offline', 'refused', 'offline', 'arrives'],
      'screen',
    ],
    [
      'offline first, then refused three times',
      ['offline', 'refused', 'offline', 'refused', 'refused'],
      'message',
    ],
  ])('%s', async (_, attempts, shown) => {
    const services = createTestServices();
    const { importChunk, loader } = scriptedLoader(attempts);
    const Lazy = lazyScreen(loader, (module) => module.Screen, 'Lazy');
    await renderIn(services, <Lazy />);

    // The first attempt needs no wait, so a script of three outcomes takes two pauses. The spinner
    // must be there before each of them, whichever kind of failure came last.
    for (let tries = 1; tries < attempts.length; tries += 1) {
      expect(screen.getByTestId(CHUNK_SPINNER_TEST_ID)).toBeOnTheScreen();
      expect(screen.queryByTestId(CHUNK_MESSAGE_TEST_ID)).toBeNull();
      await nextAttempt();
    }
    // Lets the last outcome reach the suspended screen and be drawn before the checks.
    await act(async () => {});

    expect(importChunk).toHaveBeenCalledTimes(attempts.length);
    expect(screen.queryByTestId(CHUNK_SPINNER_TEST_ID)).toBeNull();
    if (shown === 'screen') {
      expect(screen.getByText('chunk screen')).toBeOnTheScreen();
      expect(services.debugConsole.lines).toEqual([]);
    } else {
      expect(screen.getByTestId(CHUNK_MESSAGE_TEST_ID)).toHaveTextContent(INTERNET_PROBLEM_MESSAGE);
      // The whole list is compared, so a second line from the repeated effect would fail here.
      expect(services.debugConsole.lines).toEqual([chunkFailureLine(`EvalError: ${REFUSED_EVAL}`)]);
    }

    // Settled either way: nothing is tried again.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(60_000);
    });
    expect(importChunk).toHaveBeenCalledTimes(attempts.length);
  });

  it('logs a chunk that would not run once, however many of its screens show the message', async () => {
    const services = createTestServices();
    const { loader } = scriptedLoader(['refused', 'refused', 'refused']);
    const First = lazyScreen(loader, (module) => module.Screen, 'First');
    // Picks another export from the same loader, so both screens depend on one settled result.
    const Second = lazyScreen(loader, (module) => module.Other, 'Second');
    await renderIn(services, <First />);
    await nextAttempt();
    await nextAttempt();
    expect(screen.getByTestId(CHUNK_MESSAGE_TEST_ID)).toBeOnTheScreen();
    // The tree goes but the loader stays, with its failure already reported. The next render must
    // therefore show two messages and still add no second line.
    await screen.unmount();

    await renderIn(
      services,
      <>
        <Second />
        <First />
      </>,
    );
    expect(screen.getAllByTestId(CHUNK_MESSAGE_TEST_ID)).toHaveLength(2);
    expect(services.debugConsole.lines).toHaveLength(1);
  });
});
