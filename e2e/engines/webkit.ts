/*
 * Fits WebKitGTK to the Engine interface the walk uses. A launch compiles the language's locale,
 * starts a driver with it on the virtual display and opens a session, which walkPage wraps as a
 * page. The display and the locale folder are shared by the launches and last until shutdown,
 * while a driver lives as long as its page. Pages should therefore be closed before the engine is
 * shut down.
 */
import { type ChildProcess, spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { type Engine, type EnginePage, WINDOW } from './engine';
import { stop } from './site';
import { driverReady, WebDriverSession } from './webdriver';

/** WebKitGTK takes its language from the C locale, so each language gets a locale of its own. */
const SYSTEM_LOCALES: Readonly<Record<string, string>> = { en: 'en_US', ar: 'ar_EG' };

export interface WebKitTools {
  readonly driver: string;
  readonly xvfb: string;
  readonly localedef: string;
  readonly driverPort: number;
}

/** WebKitGTK's MiniBrowser through WebKitWebDriver, on a virtual display. */
export function webkit(tools: WebKitTools): Engine {
  const locales = mkdtempSync(join(tmpdir(), 'engine-walk-locales-'));
  // Holds the promise, not its result, so a second launch joins the first one's display even if
  // that is still starting.
  let display: Promise<{ server: ChildProcess; name: string }> | undefined;

  return {
    name: 'WebKitGTK',
    async launch(locale) {
      display ??= startDisplay(tools.xvfb);
      const { name } = await display;
      // 'ar' becomes 'ar_EG' and then 'ar_EG.UTF-8'; a language without an entry is used under its
      // own name.
      const systemLocale = makeLocale(tools.localedef, locales, SYSTEM_LOCALES[locale] ?? locale);
      const driverUrl = `http://127.0.0.1:${tools.driverPort}`;
      // Any reply, even an error status, means the port is taken. Without this check driverReady
      // could take the other server for the driver just spawned.
      if (await fetch(`${driverUrl}/status`).catch(() => undefined)) {
        throw new Error(`something already answers at ${driverUrl}: set ENGINES_DRIVER_PORT`);
      }
      const driver = spawn(tools.driver, [`--port=${tools.driverPort}`], {
        env: {
          ...process.env,
          DISPLAY: name,
          LOCPATH: locales,
          LANG: systemLocale,
          LC_ALL: systemLocale,
        },
        stdio: 'ignore',
      });
      try {
        await driverReady(driverUrl, () => driver.exitCode === null);
        const session = await WebDriverSession.start(driverUrl, {
          'webkitgtk:browserOptions': { args: ['--automation'] },
        });
        await session.command('POST', '/window/rect', WINDOW);
        // The session ends first, while its driver can still be asked to close the browser. A
        // failure there is ignored so that the driver is stopped in any case.
        return walkPage(session, async () => {
          await session.end().catch(() => undefined);
          await stop(driver);
        });
      } catch (error) {
        await stop(driver);
        throw error;
      }
    },
    async shutdown() {
      if (display) await stop((await display).server);
      rmSync(locales, { recursive: true, force: true });
    },
  };
}

function walkPage(session: WebDriverSession, close: () => Promise<void>): EnginePage {
  const handles = async () => (await session.command('GET', '/window/handles')) as string[];
  // Asked for at once, while the session is still on its first window; later commands move the
  // session to others.
  const own = session.command('GET', '/window') as Promise<string>;
  // Commands go to the session's current window, so the others are visited one at a time and the
  // walk's own is selected again at the end. After closeOtherWindows that switch is vital, as the
  // current window has just been closed.
  const eachOther = async <T>(visit: () => Promise<T>): Promise<T[]> => {
    const mine = await own;
    const seen: T[] = [];
    for (const handle of (await handles()).filter((other) => other !== mine)) {
      await session.command('POST', '/window', { handle });
      seen.push(await visit());
    }
    await session.command('POST', '/window', { handle: mine });
    return seen;
  };
  return {
    version: String(session.capabilities.browserVersion),
    async open(url) {
      await session.command('POST', '/url', { url });
    },
    // The walk passes bare expressions, and `return` makes them the function body that `execute`
    // needs.
    evaluate: (expression) => session.execute(`return ${expression};`),
    click: (expression) => session.click(`return ${expression};`),
    async back() {
      await session.command('POST', '/back');
    },
    otherWindows: () => eachOther(async () => String(await session.command('GET', '/url'))),
    async closeOtherWindows() {
      await eachOther(() => session.command('DELETE', '/window'));
    },
    // Nothing is gathered on this side; the walk also reads the faults recorded in the page.
    faults: () => [],
    close,
  };
}

async function startDisplay(xvfb: string): Promise<{ server: ChildProcess; name: string }> {
  // With `-displayfd 3` Xvfb picks a free display itself and writes its number to descriptor 3,
  // the fourth `stdio` entry, here a pipe.
  const server = spawn(
    xvfb,
    ['-displayfd', '3', '-screen', '0', '1280x1024x24', '-nolisten', 'tcp'],
    {
      stdio: ['ignore', 'ignore', 'ignore', 'pipe'],
    },
  );
  const number = await new Promise<string>((resolve, reject) => {
    let text = '';
    server.stdio[3]?.on('data', (chunk: Buffer) => {
      text += chunk.toString();
      // The number may arrive in parts, and the newline marks its end: "99\n" gives display ":99".
      if (text.includes('\n')) resolve(text.trim());
    });
    // Once the number is in, the promise is settled, so the exit at shutdown has no effect here.
    server.once('exit', (code) => reject(new Error(`Xvfb exited (${code})`)));
  });
  return { server, name: `:${number}` };
}

/** Compiles a UTF-8 locale into `folder`, which LOCPATH then names: no root needed. */
function makeLocale(localedef: string, folder: string, source: string): string {
  const name = `${source}.UTF-8`;
  // localedef exits non-zero on mere warnings, so the locale's folder is the verdict.
  spawnSync(localedef, ['-c', '-i', source, '-f', 'UTF-8', join(folder, name)], {
    stdio: 'ignore',
  });
  if (!existsSync(join(folder, name))) throw new Error(`localedef could not make ${name}`);
  return name;
}
