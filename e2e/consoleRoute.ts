import type { Page } from 'playwright-core';

import { DEMO_ACCOUNTS, type Stub } from '../stub';
import { openApp, signIn, waitForTabBar } from './app';

/**
 * The browser tests reach the console's route directly rather than through the settings card,
 * through React's devtools hook: the page keeps its fiber roots, and the test finds the signed-in
 * stack's navigation object and asks it for the route.
 */
export async function keepReactRoots(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as Record<string, unknown>;
    const roots = new Set<unknown>();
    w.__e2eRoots = roots;
    const renderers = new Map<number, unknown>();
    w.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
      renderers,
      supportsFiber: true,
      isDisabled: false,
      inject(renderer: unknown) {
        renderers.set(renderers.size + 1, renderer);
        return renderers.size;
      },
      onCommitFiberRoot(_id: number, root: unknown) {
        roots.add(root);
      },
      onCommitFiberUnmount() {},
      onPostCommitFiberRoot() {},
      onScheduleFiberRoot() {},
      checkDCE() {},
    };
  });
}

type Fiber = { memoizedProps?: Record<string, unknown>; child?: Fiber; sibling?: Fiber };

/** Navigates the signed-in stack to a route; false when no navigator offers it. */
export function navigateTo(page: Page, route: string): Promise<boolean> {
  return page.evaluate((name) => {
    const roots = (window as unknown as { __e2eRoots?: Set<{ current: Fiber }> }).__e2eRoots;
    for (const root of roots ?? []) {
      const stack: Fiber[] = [root.current];
      while (stack.length) {
        const f = stack.pop()!;
        const nav = f.memoizedProps?.navigation as
          | { navigate?: (r: string) => void; getState?: () => { routeNames?: string[] } }
          | undefined;
        if (nav?.navigate && nav.getState?.()?.routeNames?.includes(name)) {
          nav.navigate(name);
          return true;
        }
        if (f.sibling) stack.push(f.sibling);
        if (f.child) stack.push(f.child);
      }
    }
    return false;
  }, route);
}

/** Opens the console on the signed-in stack and waits for it. */
export async function openConsoleRoute(page: Page): Promise<void> {
  if (!(await navigateTo(page, 'Admin'))) throw new Error('no navigator offers the Admin route');
  await page.getByTestId('admin-screen').waitFor();
}

/** A cold start signed in as the demo administrator, ending in the console. */
export async function openConsoleAsAdmin(page: Page, stub: Stub): Promise<void> {
  const { admin } = DEMO_ACCOUNTS;
  await keepReactRoots(page);
  await openApp(page, stub);
  await signIn(page, admin.email, admin.password);
  await waitForTabBar(page);
  await openConsoleRoute(page);
}
