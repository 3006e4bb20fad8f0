/*
 * Drives the single-receiver event source by hand: the attach callback gives the test `emit`, with
 * which it plays the raw stream.
 */
import { createAppStateEventSource, type AppLifecycleState } from './app-state-events';

describe('app-state event source', () => {
  it('hands events only to the latest subscriber, after start', async () => {
    let emit: (state: AppLifecycleState) => void = () => {};
    const source = createAppStateEventSource((e) => {
      emit = e;
    });
    const first: AppLifecycleState[] = [];
    const second: AppLifecycleState[] = [];
    source.subscribe((s) => first.push(s));
    // Attaching happens here; until then `emit` is still the no-op.
    await source.start();
    emit('background');
    source.subscribe((s) => second.push(s));
    emit('foreground');
    expect(first).toEqual(['background']);
    expect(second).toEqual(['foreground']);
  });
});
