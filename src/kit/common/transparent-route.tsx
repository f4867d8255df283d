// The page route used for nearly every pushed page: the page shows at once, with no transition,
// over the pages below, which stay mounted and painted (a translucent page shows them through).
import { createContext, type ReactNode, useContext, useSyncExternalStore } from "react";
import { isBrowser } from "../../base/facility.ts";
import { browserPageHistory } from "./page-history.ts";
import { type PageNavigator, type PageRoute, PageStack, type RouteHandle } from "./page-stack.ts";
import "./transparent-route.css";
import { ErrorBoundaryVT } from "./error-boundary.tsx";

/** The class of a page pushed over the others: the app tells from it that the base page is covered. */
export const ROUTE_LAYER_CLASS = "vt-route-layer";

export class TransparentRoute<T = unknown> implements PageRoute<T> {
  readonly opaque = false;

  /** `builder` draws the page; the page pops itself through `useRoute()` (or the handle). */
  constructor(readonly builder: (route: RouteHandle<T>) => ReactNode) {}

  buildLayer(handle: RouteHandle<T>): ReactNode {
    // A region of its own for screen readers: the page is a new screen.
    return (
      <section className="vt-route-page" role="region" aria-roledescription="page">
        {this.builder(handle)}
      </section>
    );
  }
}

/**
 * The toolkit's standard page route, for the few pages that ask for it: an opaque page on the
 * page colour, sliding in from the end.
 */
export class StandardRoute<T = unknown> implements PageRoute<T> {
  readonly opaque = true;

  constructor(readonly builder: (route: RouteHandle<T>) => ReactNode) {}

  buildLayer(handle: RouteHandle<T>): ReactNode {
    return (
      <section
        className="vt-route-page vt-route-page--standard"
        role="region"
        aria-roledescription="page"
        data-route="standard"
      >
        {this.builder(handle)}
      </section>
    );
  }
}

const NavigatorContext = createContext<PageNavigator | null>(null);
const RouteContext = createContext<RouteHandle<unknown> | null>(null);

let appStack: PageStack | undefined;

/** The application's page stack over the browser history, created on first use. */
export function appPageStack(): PageStack {
  appStack ??= new PageStack(isBrowser ? browserPageHistory() : null);
  return appStack;
}

/** The nearest navigator: a nested one when inside it, else the application's page stack. */
export function usePageNavigator(): PageNavigator {
  return useContext(NavigatorContext) ?? appPageStack();
}

/** The route of the page being drawn, or null on the base page. */
export function useRoute<T = unknown>(): RouteHandle<T> | null {
  return useContext(RouteContext) as RouteHandle<T> | null;
}

/** Draws a page stack: the base page, then every pushed page over it, bottom first. */
export function PageStackHost({ stack, children }: { stack?: PageStack; children?: ReactNode }) {
  const s = stack ?? appPageStack();
  const pages = useSyncExternalStore(
    (l) => s.subscribe(l),
    () => s.pages,
  );
  return (
    <NavigatorContext.Provider value={s}>
      <div className="vt-page-stack">
        {/* Covered pages keep their state and scroll position but take no input. */}
        <div className="vt-page-base" inert={pages.length > 0}>
          <ErrorBoundaryVT name="page">{children}</ErrorBoundaryVT>
        </div>
        {pages.map((p, i) => (
          <RouteContext.Provider key={p.id} value={p.handle}>
            <div
              className={ROUTE_LAYER_CLASS}
              data-route-id={p.id}
              style={{ zIndex: i + 1 }}
              inert={i < pages.length - 1}
            >
              <ErrorBoundaryVT name={`page layer ${p.id}`}>{p.route.buildLayer(p.handle)}</ErrorBoundaryVT>
            </div>
          </RouteContext.Provider>
        ))}
      </div>
    </NavigatorContext.Provider>
  );
}
