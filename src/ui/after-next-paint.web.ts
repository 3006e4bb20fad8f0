let queued: (() => void)[] = [];

/**
 * Runs `run` in a task after the browser's next paint, so a tap's own frame (the press feedback)
 * is drawn before heavy work such as rendering a pushed screen. Work queued before that paint runs
 * together in one task, in order, as it would have in the taps' own tasks.
 */
export function afterNextPaint(run: () => void): void {
  queued.push(run);
  if (queued.length > 1) return;
  // A frame callback runs just before the paint; a timeout set inside it runs after it.
  requestAnimationFrame(() => {
    setTimeout(() => {
      const runs = queued;
      queued = [];
      runs.forEach((each) => each());
    }, 0);
  });
}
