import { createElement } from 'react';

// The test bundle has no asset registry; a face's address only needs to be one.
jest.mock('expo-asset', () => ({
  Asset: { fromModule: (module: number) => ({ uri: `/assets/face-${module}.ttf` }) },
}));

type Fonts = typeof import('./fonts.web');
type Library = typeof import('@testing-library/react/pure');

const FAMILIES = [
  'Raleway_400Regular',
  'Raleway_600SemiBold',
  'Raleway_700Bold',
  'Raleway_900Black',
  'material',
];

/**
 * A fresh copy of the module, so each case starts with nothing declared, and the root that asks
 * for the faces drawn with that copy's React.
 */
function freshFonts() {
  let loaded: { fonts: Fonts; library: Library } | undefined;
  jest.isolateModules(() => {
    loaded = {
      fonts: jest.requireActual<Fonts>('./fonts.web'),
      library: jest.requireActual<Library>('@testing-library/react/pure'),
    };
  });
  if (!loaded) throw new Error('fonts module did not load');
  const { fonts, library } = loaded;
  function Root() {
    fonts.useAppFonts();
    return null;
  }
  return { fonts, renderRoot: () => library.render(createElement(Root)) };
}

const faceRules = () =>
  [...document.head.querySelectorAll('style')]
    .map((style) => style.textContent ?? '')
    .filter((text) => text.includes('@font-face'));

describe('the web font faces', () => {
  const idle: IdleRequestCallback[] = [];
  const cancelled: number[] = [];
  beforeEach(() => {
    document.head.innerHTML = '';
    idle.length = 0;
    cancelled.length = 0;
    globalThis.requestIdleCallback = (callback) => idle.push(callback);
    globalThis.cancelIdleCallback = (handle) => void cancelled.push(handle);
  });
  const runIdle = () =>
    idle.splice(0).forEach((callback) => callback({ didTimeout: false, timeRemaining: () => 50 }));

  it('are declared once the page is idle, every face in one rule set, and fetch nothing', () => {
    const { fonts, renderRoot } = freshFonts();
    const fetchSpy = jest.spyOn(globalThis, 'fetch');
    renderRoot();
    expect(faceRules()).toEqual([]);

    runIdle();
    const [rules, ...more] = faceRules();
    expect(more).toEqual([]);
    for (const family of FAMILIES) expect(rules).toContain(`font-family:"${family}"`);
    expect(rules).toMatch(/"material";src:url\([^)]+\);font-display:block/);

    // A screen opened after that adds nothing.
    fonts.useCatalogueFonts();
    expect(faceRules()).toHaveLength(1);
    expect(fetchSpy).not.toHaveBeenCalled();
    fetchSpy.mockRestore();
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
});
