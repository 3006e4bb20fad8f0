export interface Clock {
  /** Local time as an instant, in microseconds since the epoch. */
  nowMicros(): number;
  /** A one-shot timer; the returned function cancels it. */
  setTimeout(callback: () => void, delayMs: number): () => void;
}

export const systemClock: Clock = {
  nowMicros: () => Date.now() * 1000,
  setTimeout: (callback, delayMs) => {
    const handle = setTimeout(callback, delayMs);
    return () => clearTimeout(handle);
  },
};
