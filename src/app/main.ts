import { registerRootComponent } from 'expo';
import { StrictMode, createElement } from 'react';

import { MyApp } from './my-app';
import { createServices } from './create-services';
import { ServicesProvider, type Services } from '../services/services';
import { testDeviceIds } from '../config/settings';

function registerRoot(services: Services): void {
  const root = createElement(ServicesProvider, { services }, createElement(MyApp));
  // Outermost, so that development mounts, unmounts and mounts every view, as a remount would.
  registerRootComponent(() => (__DEV__ ? createElement(StrictMode, null, root) : root));
}

/**
 * Start-up: hold the launch screen, start the ads service and hand it its configuration, then
 * start the root, waiting for none of them.
 */
export function main(
  services: Services = createServices(),
  startRoot: (services: Services) => void = registerRoot,
): void {
  services.splash.hold();
  const { ads } = services;
  // Ad failures are silent; the catches only keep a refusal from going unhandled.
  ads.initialize().catch(() => {});
  ads.setRequestConfiguration({ testDeviceIds }).catch(() => {});
  startRoot(services);
}
