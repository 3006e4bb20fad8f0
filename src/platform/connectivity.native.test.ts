/*
 * Plays NetInfo reports into the phone's connectivity and compares them with what a subscriber
 * hears.
 */
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import type { Connection } from './connectivity-events';
import { createConnectivity } from './connectivity.native';

// In the third row null is skipped, the first false becomes the starting point, and only the first
// true counts as a change.
it.each([
  // NetInfo's reports (the first is the current state), then what the app hears
  [
    [true, false, true],
    ['offline', 'online'],
  ],
  [[true, null, true], []],
  [[null, false, false, true, true], ['online']],
  [[false, true], ['online']],
  [[true, true], []],
] as const)('NetInfo reporting %j is heard as %j', (reports, heard) => {
  const connections: Connection[] = [];
  createConnectivity().subscribe((connection) => connections.push(connection));
  // Subscribing registers with NetInfo at once, so the last call belongs to this row.
  const listener = jest.mocked(NetInfo.addEventListener).mock.lastCall?.[0];
  for (const isConnected of reports) listener?.({ isConnected } as NetInfoState);
  expect(connections).toEqual(heard);
});
