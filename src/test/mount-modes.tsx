import { render } from '@testing-library/react-native';
import { StrictMode, createRef, useEffect, type ReactElement, type ReactNode } from 'react';

import type { Services } from '../services/services';
import { withServices } from './test-services';

/** How a test mounts its views: as they are, or as development does. */
export interface MountMode {
  readonly name: string;
  /** Must wrap the whole tree: React replays the effects of a first mount only from the root. */
  wrap(node: ReactNode): ReactElement;
  /** Mounts that React makes and throws away before the one that stays. */
  readonly discardedMounts: number;
}

export const plainMount: MountMode = {
  name: 'plain',
  wrap: (node) => <>{node}</>,
  discardedMounts: 0,
};

/** Mounts, unmounts and mounts every view once, as a later remount would. */
const strictMount: MountMode = {
  name: 'StrictMode',
  wrap: (node) => <StrictMode>{node}</StrictMode>,
  discardedMounts: 1,
};

/** The column a test runs in: `describe.each(mountModes)('mounted $name', (mode) => …)`. */
export const mountModes: readonly MountMode[] = [plainMount, strictMount];

/** `renderHook` under the services, with the mode's wrapping outermost. */
export async function renderHookIn<Result, Props>(
  mode: MountMode,
  services: Services,
  useHook: (props: Props) => Result,
  initialProps: Props,
) {
  const result = createRef<Result>();
  function HookContainer({ hookProps }: { hookProps: Props }) {
    const value = useHook(hookProps);
    useEffect(() => {
      result.current = value;
    });
    return null;
  }
  const tree = (hookProps: Props) =>
    mode.wrap(withServices(services, <HookContainer hookProps={hookProps} />));
  const view = await render(tree(initialProps));
  return {
    result: result as { readonly current: Result },
    rerender: (hookProps: Props) => view.rerender(tree(hookProps)),
    unmount: view.unmount,
  };
}
