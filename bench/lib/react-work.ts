import type { BrowserContext, Page } from 'playwright-core';

/**
 * Counts React's commits and the components each one rendered, through the hook React calls on
 * every commit when developer tools are present. A component counts when it rendered with new
 * props; counts do not depend on how busy the machine is, unlike times.
 */
const REACT_WORK_SCRIPT = `(() => {
  const work = { counting: false, commits: 0, rendered: 0 };
  const propsSeen = new WeakMap();
  const PERFORMED_WORK = 1;
  window.__reactWork = work;
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    isDisabled: false, supportsFiber: true, renderers: new Map(),
    inject() { return 1; },
    onCommitFiberRoot(_id, root) {
      if (work.counting) work.commits++;
      const stack = [root.current];
      while (stack.length > 0) {
        const fiber = stack.pop();
        const fresh = propsSeen.get(fiber) !== fiber.memoizedProps;
        propsSeen.set(fiber, fiber.memoizedProps);
        if (work.counting && fresh && (fiber.flags & PERFORMED_WORK) && typeof fiber.type !== 'string') work.rendered++;
        if (fiber.child) stack.push(fiber.child);
        if (fiber.sibling) stack.push(fiber.sibling);
      }
    },
    onCommitFiberUnmount() {}, onPostCommitFiberRoot() {}, checkDCE() {},
  };
})();`;

export interface ReactWork {
  commits: number;
  rendered: number;
}

export async function countReactWork(context: BrowserContext): Promise<void> {
  await context.addInitScript(REACT_WORK_SCRIPT);
}

export async function startReactWork(page: Page): Promise<void> {
  await page.evaluate(
    'Object.assign(window.__reactWork, { counting: true, commits: 0, rendered: 0 })',
  );
}

export async function stopReactWork(page: Page): Promise<ReactWork> {
  return page.evaluate(
    '(() => { const w = window.__reactWork; w.counting = false; return { commits: w.commits, rendered: w.rendered }; })()',
  );
}
