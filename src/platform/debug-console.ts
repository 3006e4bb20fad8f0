export interface DebugConsole {
  log(line: string): void;
}

/** One plain line per message, no levels. */
export const consoleDebugConsole: DebugConsole = {
  log: (line) => console.log(line),
};
