/*
 * Runs the browser's connectivity on real window events with a faked starting state, and checks
 * that only changes are heard.
 */
import type { Connection } from './connectivity-events';
import { createConnectivity } from './connectivity.web';

afterEach(() => jest.restoreAllMocks());

it.each([
  // the browser's state at subscription, its events, then what the app hears
  [true, ['offline', 'online'], ['offline', 'online']],
  [true, ['online', 'offline', 'offline', 'online'], ['offline', 'online']],
  [false, ['online'], ['online']],
  [true, ['online'], []],
] as const)('online %s, then %j, is heard as %j', (onLine, events, heard) => {
  // Must come before subscribing, which is when the starting state is read.
  jest.spyOn(navigator, 'onLine', 'get').mockReturnValue(onLine);
  const connections: Connection[] = [];
  const unsubscribe = createConnectivity().subscribe((connection) => connections.push(connection));
  for (const event of events) window.dispatchEvent(new Event(event));
  unsubscribe();
  // Sent after unsubscribing: a listener still registered would add a final 'offline' to the list.
  window.dispatchEvent(new Event('offline'));
  expect(connections).toEqual(heard);
});
