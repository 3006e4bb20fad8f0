/** What the walk needs of a browser, whichever protocol drives it. */
export interface EnginePage {
  /** The browser's own name for its version. */
  readonly version: string;
  open(url: string): Promise<void>;
  /** The value of a page expression, as JSON. */
  evaluate(expression: string): Promise<unknown>;
  /** Clicks, as a user would, the element a page expression gives. */
  click(expression: string): Promise<void>;
  /** The browser's own Back. */
  back(): Promise<void>;
  /** The addresses of the windows other than the walk's own. */
  otherWindows(): Promise<string[]>;
  closeOtherWindows(): Promise<void>;
  /** Faults the engine reported itself, beside those the page's probe keeps. */
  faults(): readonly string[];
  close(): Promise<void>;
}

export interface Engine {
  readonly name: string;
  /** Opens a browser whose user prefers `locale` (`en` or `ar`). */
  launch(locale: string): Promise<EnginePage>;
  /** Ends whatever the engine started for all its browsers. */
  shutdown(): Promise<void>;
}

/** The window the walk uses: a phone's height, and wide enough for WebKitGTK's smallest window. */
export const WINDOW = { width: 480, height: 900 } as const;
