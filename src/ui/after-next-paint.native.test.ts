/*
 * Checks that the phone version calls its work synchronously, waiting for no frame or timer.
 */
import { afterNextPaint } from './after-next-paint';

it('on phones runs the work at once, within the caller', () => {
  const run = jest.fn();
  afterNextPaint(run);
  expect(run).toHaveBeenCalledTimes(1);
});
