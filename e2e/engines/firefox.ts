/*
 * Puts a Firefox driven by puppeteer behind the interface the engine walk uses. Each launch starts
 * its own browser and returns an object bound to one page and one fault list. Closing that object
 * ends the browser, which leaves `shutdown` nothing to do.
 */
import puppeteer, { type ElementHandle } from 'puppeteer-core';

import { type Engine, type EnginePage, WINDOW } from './engine';

/** Firefox headless over WebDriver BiDi. */
export function firefox(executablePath: string): Engine {
  return {
    name: 'Firefox',
    async launch(locale) {
      const browser = await puppeteer.launch({
        browser: 'firefox',
        executablePath,
        headless: true,
        extraPrefsFirefox: { 'intl.accept_languages': locale },
      });
      // Takes the tab the browser opened with, and makes one only if there is none.
      const [page = await browser.newPage()] = await browser.pages();
      const faults: string[] = [];
      // Both listeners are attached before the page is handed out, so faults from the first `open`
      // are kept.
      page.on('pageerror', (error) => faults.push(`page error: ${String(error)}`));
      page.on('console', (message) => {
        if (message.type() === 'error') faults.push(`console error: ${message.text()}`);
      });
      await page.setViewport(WINDOW);
      // Asks the browser afresh on each call, so windows opened since the last one are included.
      const others = async () => (await browser.pages()).filter((other) => other !== page);
      const walkPage: EnginePage = {
        version: (await browser.version()).replace(/^firefox\//, ''),
        async open(url) {
          await page.goto(url);
        },
        evaluate: (expression) => page.evaluate(expression),
        async click(expression) {
          const handle = await page.evaluateHandle(expression);
          // The expressions the walk clicks give elements, never text or other nodes.
          const element = handle.asElement() as ElementHandle<Element> | null;
          // `asElement` gives null for anything that is not a node, such as an expression yielding
          // undefined.
          if (!element) throw new Error(`not an element: ${expression}`);
          await element.click();
          await handle.dispose();
        },
        async back() {
          await page.goBack();
        },
        otherWindows: async () => (await others()).map((other) => attempted(other.url())),
        async closeOtherWindows() {
          for (const other of await others()) await other.close();
          // Returns the walk's own page to the foreground after the others have gone.
          await page.bringToFront();
        },
        // Hands out the live array, so a caller holding it sees later faults too.
        faults: () => faults,
        close: () => browser.close(),
      };
      return walkPage;
    },
    async shutdown() {},
  };
}

/** This machine has no way out: Firefox shows its error page, which names the address it tried. */
function attempted(url: string): string {
  // `searchParams` undoes the percent encoding: `u=a%3Ab` gives `a:b`. Without a `u` the error
  // page's own address is returned.
  return url.startsWith('about:neterror') ? (new URL(url).searchParams.get('u') ?? url) : url;
}
