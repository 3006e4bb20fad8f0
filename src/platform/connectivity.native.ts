import NetInfo from '@react-native-community/netinfo';

import { createConnectivityEvents, type ConnectivityEvents } from './connectivity-events';

/** The phone's network, from NetInfo; an unknown state (null) is no report. */
export function createConnectivity(): ConnectivityEvents {
  return createConnectivityEvents((report) => {
    NetInfo.addEventListener(({ isConnected }) => {
      if (isConnected !== null) report(isConnected ? 'online' : 'offline');
    });
  });
}
