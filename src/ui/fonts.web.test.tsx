/*
 * Checks when the web module declares its font faces and when it fetches them, by reading the
 * style elements in the head and the requests made to a fake document.fonts. Each case mounts a
 * root on a fresh copy of the module, then plays the browser's part by running the idle queue,
 * firing the load event or running the timers. Declaring and fetching are separate steps, so
 * faceRules() and asked are checked independently. The shared arrays are emptied in place before
 * each test, as the fake browser functions keep pushing to the same ones.
 */
import { createElement } from 'react';

import { failureReporter, type ReportFailure } from '../platform/log-failure';

// The test bundle has no asset registry; a face's address only needs to be one.
jest.mock('expo-asset', () => ({
  Asset: { fromModule: (module: number) => ({ uri: `/assets/face-${module}.ttf` }) },
}));

type Fonts = typeof import('./fonts.web');
type Library = typeof import('@testing-library/react/pure');

/**
 * A fresh copy of the module, so each case starts with nothing declared, and the root that asks
 * for the faces drawn with that copy's React.
 */
function freshFonts(reportFailure: ReportFailure = () => {}) {
  let loaded: { fonts: Fonts; library: Library } | undefined;
  // The module remembers in a variable that it has declared the faces, so a copy kept between
  // tests would declare nothing the second time. Loading the renderer in the same registry gives
  // both one React, which hooks need. The pure entry registers no afterEach, which Jest refuses
  // inside a running test.
  jest.isolateModules(() => {
    loaded = {
      fonts: jest.requireActual<Fonts>('./fonts.web'),
      library: jest.requireActual<Library>('@testing-library/react/pure'),
    };
  });
  if (!loaded) throw new Error('fonts module did not load');
  const { fonts, library } = loaded;
  function Root({ language }: { language: string }) {
    fonts.useAppFonts(language, reportFailure);
    return null;
  }
  return {
    fonts,
    renderRoot: (language = 'en') => {
      const view = library.render(createElement(Root, { language }));
      return {
        ...view,
        // Rerenders the same root, so a new language reruns its effect, cleanup first.
        switchTo: (next: string) => view.rerender(createElement(Root, { language: next })),
      };
    },
  };
}

/**
 * One entry per style element, not per face: nine rules declared together count as one.
 */
const faceRules = () =>
  [...document.head.querySelectorAll('style')]
    .map((style) => style.textContent ?? '')
    .filter((text) => text.includes('@font-face'));

/** Each rule as family, weight and range, in the order declared. */
const declaredFaces = (rules: string) =>
  [...rules.matchAll(/@font-face\{([^}]*)\}/g)].map(([, body = '']) => ({
    family: /font-family:"([^"]+)"/.exec(body)?.[1],
    weight: /font-weight:(\d+)/.exec(body)?.[1],
    arabicOnly: /unicode-range:U\+600-6FF/.test(body),
    display: /font-display:(\w+)/.exec(body)?.[1],
  }));

describe('the web font faces', () => {
  afterEach(() => jest.restoreAllMocks());
  const idle: IdleRequestCallback[] = [];
  const cancelled: number[] = [];
  const asked: string[] = [];
  beforeEach(() => {
    document.head.innerHTML = '';
    idle.length = 0;
    cancelled.length = 0;
    asked.length = 0;
    // push returns the new length, so the first handle is 1.
    globalThis.requestIdleCallback = (callback) => idle.push(callback);
    // Records the handle but leaves the callback queued, so a later runIdle would still call it.
    globalThis.cancelIdleCallback = (handle) => void cancelled.push(handle);
    // Without document.fonts the module fetches nothing. Each load is noted, then rejected;
    // configurable lets the next test define the property again.
    Object.defineProperty(document, 'fonts', {
      configurable: true,
      value: {
        load: (font: string, text?: string) => {
          asked.push(text === undefined ? font : `${font} for ${text}`);
          return Promise.reject(new Error('offline'));
        },
      },
    });
  });
  const runIdle = () =>
    idle.splice(0).forEach((callback) => callback({ didTimeout: false, timeRemaining: () => 50 }));

  const latin = ['400', '600', '700', '900'].map((weight) => `${weight} 1em "Raleway"`);
  const arabic = ['400', '600', '700', '900'].map(
    (weight) => `${weight} 1em "Noto Sans Arabic" for \u0639`,
  );

  it('are declared once the page is idle, a face per weight, the Arabic ones for Arabic only', () => {
    const { fonts, renderRoot } = freshFonts();
    renderRoot();
    expect(faceRules()).toEqual([]);
    expect(asked).toEqual([]);

    runIdle();
    const [rules = '', ...more] = faceRules();
    expect(more).toEqual([]);
    const weights = ['400', '600', '700', '900'];
    // Four weights in each of two families and the icon face make nine rules. The icon rule names
    // no weight, so its match is undefined.
    expect(declaredFaces(rules)).toEqual([
      ...weights.map((weight) => ({
        family: 'Raleway',
        weight,
        arabicOnly: false,
        display: 'swap',
      })),
      ...weights.map((weight) => ({
        family: 'Noto Sans Arabic',
        weight,
        arabicOnly: true,
        display: 'swap',
      })),
      { family: 'material', weight: undefined, arabicOnly: false, display: 'block' },
    ]);

    // A screen opened after that adds nothing.
    fonts.useCatalogueFonts();
    expect(faceRules()).toHaveLength(1);
  });

  it.each([
    ['en', [...latin, '1em "material"']],
    ['ar', [...latin, '1em "material"', ...arabic]],
  ])('are fetched at idle in %s, before any screen needs them', async (language, faces) => {
    const traces: string[] = [];
    const { renderRoot } = freshFonts(failureReporter({ log: (line) => traces.push(line) }));
    renderRoot(language);
    runIdle();
    expect(asked).toEqual(faces);
    // Offline, each face that could not be fetched leaves a trace, and nothing else happens.
    await Promise.resolve();
    expect(traces).toEqual(
      faces.map((face) => `Face ${face.split(' for ')[0]} failed: Error: offline`),
    );
  });

  it('wait for the page to finish loading before they are fetched', () => {
    const { renderRoot } = freshFonts();
    // While the page is still loading, the idle callback declares the faces but leaves fetching to
    // a load listener.
    const state = jest.spyOn(document, 'readyState', 'get').mockReturnValue('interactive');
    renderRoot();
    runIdle();
    expect(faceRules()).toHaveLength(1);
    expect(asked).toEqual([]);

    state.mockReturnValue('complete');
    window.dispatchEvent(new Event('load'));
    expect(asked).toEqual([...latin, '1em "material"']);
    state.mockRestore();
  });

  it('fetch the Arabic faces when the language turns Arabic', () => {
    const { renderRoot } = freshFonts();
    const root = renderRoot('de');
    runIdle();
    asked.length = 0;
    root.switchTo('ar');
    runIdle();
    // The rerun asks for the Raleway and icon faces again too, hence arrayContaining instead of an
    // exact list.
    expect(asked).toEqual(expect.arrayContaining(arabic));
    expect(faceRules()).toHaveLength(1);
  });

  it('are declared by a screen opened before the page was idle, and not again at idle', () => {
    const { fonts, renderRoot } = freshFonts();
    renderRoot();
    fonts.useCatalogueFonts();
    fonts.useCatalogueFonts();
    expect(faceRules()).toHaveLength(1);

    runIdle();
    expect(faceRules()).toHaveLength(1);
  });

  it('leave the idle wait when the root goes first', () => {
    const { renderRoot } = freshFonts();
    renderRoot().unmount();
    expect(cancelled).toEqual([1]);
  });

  describe('in an engine without an idle callback, as WebKit', () => {
    let readyState: jest.SpyInstance;
    beforeEach(() => {
      jest.useFakeTimers();
      // The outer beforeEach has just installed this function, so it is deleted here; the module
      // picks its path by whether it exists.
      Reflect.deleteProperty(globalThis, 'requestIdleCallback');
      Reflect.deleteProperty(globalThis, 'cancelIdleCallback');
      readyState = jest.spyOn(document, 'readyState', 'get').mockReturnValue('loading');
    });
    afterEach(() => jest.useRealTimers());

    const load = () => {
      // The state has to read complete before the module's timer runs, or it would wait for
      // another load event before fetching.
      readyState.mockReturnValue('complete');
      window.dispatchEvent(new Event('load'));
    };

    it.each([
      ['has loaded before the root', 'complete'],
      ['loads after the root', 'loading'],
    ] as const)('are declared and fetched a moment after the page %s', (_, state) => {
      readyState.mockReturnValue(state);
      const { renderRoot } = freshFonts();
      renderRoot('ar');
      // On a complete page this runs the 200 ms timer, which declares and fetches; on a loading
      // one the module has set no timer yet.
      jest.runOnlyPendingTimers();
      if (state === 'loading') {
        expect(faceRules()).toEqual([]);
        load();
        expect(faceRules()).toEqual([]);
        jest.runOnlyPendingTimers();
      }
      expect(faceRules()).toHaveLength(1);
      expect(asked).toEqual([...latin, '1em "material"', ...arabic]);
    });

    it.each([
      ['before the page has loaded', ['leave', 'load']],
      ['after the page has loaded, before the moment is up', ['load', 'leave']],
    ] as const)('declare and fetch nothing when the root goes %s', (_, steps) => {
      const { renderRoot } = freshFonts();
      const root = renderRoot();
      // Leaving first removes the load listener, so the event starts no timer; leaving second
      // clears the timer already set.
      for (const step of steps) {
        if (step === 'load') load();
        else root.unmount();
      }
      jest.runAllTimers();
      expect(faceRules()).toEqual([]);
      expect(asked).toEqual([]);
    });
  });
});
