/**
 * Installed in every page before its scripts run: buffers what the performance observers report
 * and counts animation frames, so a benchmark reads them from `window.__bench`.
 */
export const OBSERVERS_SCRIPT = `(() => {
  const bench = {
    longtasks: [], loafs: [], lcp: [], shifts: [], events: [], frames: [],
    counting: false,
    reset() {
      this.longtasks = []; this.loafs = []; this.events = []; this.frames = []; this.shifts = [];
    },
  };
  window.__bench = bench;
  const observe = (type, push, extra) => {
    try {
      new PerformanceObserver((list) => { for (const e of list.getEntries()) push(e); })
        .observe(Object.assign({ type, buffered: true }, extra || {}));
    } catch (error) { bench['no-' + type] = String(error); }
  };
  observe('longtask', (e) => bench.longtasks.push({ start: e.startTime, duration: e.duration }));
  observe('long-animation-frame', (e) =>
    bench.loafs.push({ start: e.startTime, duration: e.duration, blocking: e.blockingDuration }));
  observe('largest-contentful-paint', (e) =>
    bench.lcp.push({ start: e.startTime, size: e.size, url: e.url || '',
      tag: e.element ? e.element.tagName + (e.element.dataset && e.element.dataset.testid ? '#' + e.element.dataset.testid : '') : '' }));
  observe('layout-shift', (e) =>
    bench.shifts.push({ start: e.startTime, value: e.value, recent: e.hadRecentInput }));
  observe('event', (e) => bench.events.push({ name: e.name, start: e.startTime, duration: e.duration,
    processingStart: e.processingStart, processingEnd: e.processingEnd, id: e.interactionId || 0 }),
    { durationThreshold: 16 });
  observe('first-input', (e) => bench.events.push({ name: 'first-input:' + e.name, start: e.startTime,
    duration: e.duration, processingStart: e.processingStart, processingEnd: e.processingEnd, id: e.interactionId || 0 }));
  const tick = (t) => { if (bench.counting) bench.frames.push(t); requestAnimationFrame(tick); };
  requestAnimationFrame(tick);
})();`;

/**
 * These shapes mirror the objects pushed in the script above. The script is a plain string that
 * TypeScript doesn't check, so a field renamed there must be renamed here by hand. Times are
 * milliseconds on the page's own clock.
 */
interface LongTask {
  start: number;
  duration: number;
}
/**
 * One long animation frame as the browser reports it, not a tick of `frames`.
 */
interface AnimationFrame extends LongTask {
  blocking: number;
}
interface PaintEntry {
  start: number;
  size: number;
  url: string;
  /**
   * Tag name plus test id, such as `IMG#tile-1`; empty when the entry no longer has its element.
   */
  tag: string;
}
export interface ShiftEntry {
  start: number;
  value: number;
  /**
   * True when input came shortly before the shift. Such shifts are kept in the buffer, so a layout
   * shift score that leaves them out must filter on this.
   */
  recent: boolean;
}
/**
 * The first input can appear twice, once under its own name and once prefixed `first-input:`, so
 * adding up durations would count it double.
 */
interface EventEntry {
  name: string;
  start: number;
  duration: number;
  processingStart: number;
  processingEnd: number;
  /**
   * Entries of one tap or key press share an id; 0 means the event belongs to no interaction.
   */
  id: number;
}
/**
 * `reset()` puts new arrays in place of all but `lcp`, which keeps its entries from the page load
 * on.
 */
export interface BenchBuffers {
  longtasks: LongTask[];
  loafs: AnimationFrame[];
  lcp: PaintEntry[];
  shifts: ShiftEntry[];
  events: EventEntry[];
  /**
   * Timestamps, not durations, and gathered only while `counting` is on: three entries give two
   * frame intervals.
   */
  frames: number[];
}
