/**
 * The few W3C WebDriver commands the walk sends, over plain HTTP: WebKitWebDriver speaks
 * classic WebDriver only.
 */
const ELEMENT = 'element-6066-11e4-a52e-4f735466cecf';

/**
 * One browser session at a driver. The constructor is private because a session needs the id the
 * driver hands out, which `start` obtains first.
 */
export class WebDriverSession {
  private constructor(
    private readonly base: string,
    private readonly id: string,
    readonly capabilities: Readonly<Record<string, unknown>>,
  ) {}

  static async start(driverUrl: string, capabilities: object): Promise<WebDriverSession> {
    // `alwaysMatch` makes these capabilities required: a driver that cannot meet them refuses the
    // session, and `send` throws.
    const reply = await send(driverUrl, 'POST', '/session', {
      capabilities: { alwaysMatch: capabilities },
    });
    const { sessionId, capabilities: granted } = reply as {
      sessionId: string;
      capabilities: Record<string, unknown>;
    };
    return new WebDriverSession(driverUrl, sessionId, granted);
  }

  /**
   * WebDriver expects a JSON object with a POST, so one without parameters sends `{}`; GET and
   * DELETE go without a body.
   */
  command(method: 'GET' | 'POST' | 'DELETE', path: string, body?: object): Promise<unknown> {
    return send(
      this.base,
      method,
      `/session/${this.id}${path}`,
      body ?? (method === 'POST' ? {} : undefined),
    );
  }

  /**
   * The driver runs the script as a function's body, so it must say `return` to give a value back.
   */
  execute(script: string): Promise<unknown> {
    return this.command('POST', '/execute/sync', { script, args: [] });
  }

  /**
   * An element arrives as an object holding its id under the ELEMENT key. Anything else, such as
   * null for no match, throws before a click is sent.
   */
  async click(script: string): Promise<void> {
    const element = await this.execute(script);
    const id = element && typeof element === 'object' ? Reflect.get(element, ELEMENT) : undefined;
    if (typeof id !== 'string') throw new Error(`not an element: ${script}`);
    await this.command('POST', `/element/${id}/click`);
  }

  async end(): Promise<void> {
    await send(this.base, 'DELETE', `/session/${this.id}`);
  }
}

async function send(base: string, method: string, path: string, body?: object): Promise<unknown> {
  const reply = await fetch(base + path, {
    method,
    headers: body ? { 'content-type': 'application/json' } : undefined,
    body: body ? JSON.stringify(body) : undefined,
  });
  // Failures carry their details in `value` too, so the body is parsed before the status is looked
  // at.
  const { value } = (await reply.json()) as { value: unknown };
  if (!reply.ok) {
    const { error, message } = (value ?? {}) as { error?: string; message?: string };
    throw new Error(`WebDriver ${method} ${path}: ${error ?? reply.status} ${message ?? ''}`);
  }
  return value;
}

/** Waits until a freshly started driver takes sessions. */
export async function driverReady(driverUrl: string, isRunning: () => boolean): Promise<void> {
  // 300 tries with 100 ms between them allow some 30 seconds, plus the time of the requests.
  // Asking `isRunning` first makes a driver that died fail at once.
  for (let attempt = 0; attempt < 300; attempt += 1) {
    if (!isRunning()) throw new Error(`the WebDriver server at ${driverUrl} exited`);
    const ready = await send(driverUrl, 'GET', '/status').catch(() => undefined);
    // A driver may answer and still not be ready; a refused connection has become undefined above
    // and is tried again too.
    if (ready && typeof ready === 'object' && Reflect.get(ready, 'ready') === true) return;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`no WebDriver server answered at ${driverUrl}`);
}
