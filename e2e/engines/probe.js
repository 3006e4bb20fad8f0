// The engine walk's copy of the site loads this before the app. WebKitWebDriver has no console
// stream and no start-up scripts, so the page keeps its own faults, and the walk reads them and
// asks its questions through `window.engineWalk`.
(() => {
  const faults = [];
  window.addEventListener('error', (event) => {
    faults.push(`page error: ${event.message} (${event.filename}:${event.lineno})`);
  });
  window.addEventListener('unhandledrejection', (event) => {
    faults.push(`unhandled rejection: ${String(event.reason)}`);
  });
  document.addEventListener('securitypolicyviolation', (event) => {
    faults.push(`policy violation: ${event.effectiveDirective} ${event.blockedURI}`);
  });
  let hidden = 0;
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'hidden') hidden += 1;
  });
  const consoleError = console.error.bind(console);
  console.error = (...args) => {
    faults.push(`console.error: ${args.map(String).join(' ')}`);
    consoleError(...args);
  };

  const opacity = (element) => {
    let product = 1;
    for (let node = element; node; node = node.parentElement) {
      product *= Number(getComputedStyle(node).opacity);
    }
    return product;
  };
  /** On screen, fully opaque, and not on a screen the stack has covered. */
  const shown = (element) => {
    const box = element.getBoundingClientRect();
    return (
      box.width > 0 &&
      box.height > 0 &&
      box.right > 0 &&
      box.left < innerWidth &&
      element.checkVisibility({ visibilityProperty: true }) &&
      opacity(element) === 1
    );
  };
  const all = (selector) => [...document.querySelectorAll(selector)].filter(shown);
  /** The innermost shown elements whose text holds `text`. */
  const withText = (text) =>
    all('body *').filter(
      (element) =>
        element.textContent.includes(text) &&
        ![...element.children].some((child) => child.textContent.includes(text)),
    );

  window.engineWalk = {
    faults,
    /** How often the page went to the background: a return to it may bring an app-open ad. */
    timesHidden: () => hidden,
    labelled: (label) => all('[aria-label]').filter((e) => e.getAttribute('aria-label') === label),
    withText,
    showsTexts: (texts) => texts.every((text) => withText(text).length > 0),
    button: (text) => all('[role="button"], button').find((e) => e.textContent.trim() === text),
    drawnTiles: () =>
      all('button, [role="button"]').filter((e) => {
        const picture = e.querySelector('img');
        return picture && picture.complete && picture.naturalWidth > 0;
      }),
    /** Where the element's middle sits across the window, 0 at the left, 1 at the right. */
    across: (element) => {
      const box = element.getBoundingClientRect();
      return (box.left + box.width / 2) / innerWidth;
    },
  };
})();
