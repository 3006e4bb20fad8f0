/*
 * Steps the web version by hand: frame callbacks collect in `frames` and timeouts in Jest's fake
 * timers, so a test decides when each happens. The module keeps its queue between tests, so each
 * test must run its work to the end; leftovers would stop the next call from requesting a frame.
 */
import { afterNextPaint } from './after-next-paint.web';

describe('afterNextPaint on the web', () => {
  const frames: FrameRequestCallback[] = [];
  let raf: jest.SpyInstance;
  beforeEach(() => {
    jest.useFakeTimers();
    frames.length = 0;
    raf = jest
      .spyOn(globalThis, 'requestAnimationFrame')
      .mockImplementation((callback: FrameRequestCallback) => {
        frames.push(callback);
        return frames.length;
      });
  });
  afterEach(() => {
    raf.mockRestore();
    jest.useRealTimers();
  });

  // Takes the callbacks out before running them, so a frame requested meanwhile waits for the next
  // paint.
  const paint = () => frames.splice(0).forEach((frame) => frame(0));

  it('runs the work only after the next frame, never within the calling task or the frame', () => {
    const run = jest.fn();
    afterNextPaint(run);
    jest.runOnlyPendingTimers();
    expect(run).not.toHaveBeenCalled();

    paint();
    // Still inside the frame, before its paint.
    expect(run).not.toHaveBeenCalled();

    jest.runOnlyPendingTimers();
    expect(run).toHaveBeenCalledTimes(1);
  });

  it('runs work queued before one paint in a single task, in order, and each only once', () => {
    const order: string[] = [];
    afterNextPaint(() => order.push('first'));
    afterNextPaint(() => order.push('second'));
    // The second call makes the queue two long and returns before requesting a frame.
    expect(frames).toHaveLength(1);

    paint();
    expect(jest.getTimerCount()).toBe(1);
    jest.runOnlyPendingTimers();
    expect(order).toEqual(['first', 'second']);

    // The task emptied the queue, so this call is the first in it again and requests a new frame.
    afterNextPaint(() => order.push('third'));
    paint();
    jest.runOnlyPendingTimers();
    expect(order).toEqual(['first', 'second', 'third']);
  });
});
