// The one back rule of full pages: every way of leaving a page (system back, edge swipe, a
// close button) ends here, and a back that finds nothing to go back to lands on the current tab.
import type { PageNavigator } from "../../kit/common/page-stack.ts";
import { appPageStack } from "../../kit/common/transparent-route.tsx";

/** The application router as the back rule uses it. */
export interface AppRouter {
  canGoBack(): boolean;
  goBack(): void;
  /** Shows the page of a location ("/tab/0") in place of the current stack. */
  go(location: string): void;
}

export interface PageBackHost {
  router: AppRouter;
  /** The index of the tab shown last. */
  currentTabIndex(): number;
}

// Until start-up installs the route table, the router is the app's page stack and tab
// locations are hash locations.
const defaultHost: PageBackHost = {
  router: {
    canGoBack: () => appPageStack().canPop(),
    goBack: () => {
      appPageStack().pop();
    },
    go: (location) => {
      window.location.hash = `#${location}`;
    },
  },
  currentTabIndex: () => 0,
};

let host: PageBackHost = defaultHost;

/** Installs the router and the session's tab index (start-up; tests). */
export function configurePageBack(next: PageBackHost | null): void {
  host = next ?? defaultHost;
}

export function pageBackHost(): PageBackHost {
  return host;
}

export interface PageBackOptions {
  /** Asked first on every back; true swallows the back. */
  blockBack?: () => boolean;
  /** Replaces the default back entirely. */
  onBack?: () => Promise<void> | void;
  /** Awaited before the default back. */
  onBeforeBack?: () => Promise<void> | void;
  /** The default back first tries the nearest navigator. */
  useNavigatorPop?: boolean;
}

export interface BackContext {
  /** The nearest navigator of the page. */
  navigator: PageNavigator;
  /** Whether the page is still shown (not yet removed). */
  isInPlace(): boolean;
}

// Like the application router of the original platform, going back first leaves the pages pushed
// over the routed page (they sit on the page stack, above the route table's pages).
function routerBack(h: PageBackHost): void {
  const stack = appPageStack();
  if (stack.canPop()) stack.pop();
  else if (h.router.canGoBack()) h.router.goBack();
  else h.router.go(`/tab/${h.currentTabIndex()}`);
}

/** The scaffold's back rule, with the page's own callbacks. */
export async function popPage(ctx: BackContext, options: PageBackOptions): Promise<void> {
  if (options.blockBack?.()) return;
  if (options.onBack) {
    await options.onBack();
    return;
  }
  if (options.onBeforeBack) await options.onBeforeBack();
  if (options.useNavigatorPop && ctx.isInPlace() && ctx.navigator.canPop()) {
    ctx.navigator.pop();
    return;
  }
  routerBack(host);
}

/** Goes back by program, without any page callbacks. */
export function pagePop(navigator: PageNavigator | null, useNavigator: boolean): void {
  if (useNavigator && navigator?.canPop()) {
    navigator.pop();
    return;
  }
  routerBack(host);
}
