/** Phones draw the press feedback on their own thread, so the work runs at once. */
export function afterNextPaint(run: () => void): void {
  run();
}
