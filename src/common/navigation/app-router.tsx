// The route table over React Router with hash history. One root route guards every navigation
// (its loader runs on each one, from a link, the address bar, back or the application); each table
// route builds its page, or the main page when the page cannot be built or does not exist yet.
import { observer } from "mobx-react-lite";
import { lazy, Suspense, useState } from "react";
import {
  createHashRouter,
  type LoaderFunctionArgs,
  Outlet,
  type RouteObject,
  RouterProvider,
  redirect,
  useLocation,
  useParams,
  useRouteError,
} from "react-router";
import { translatedCap } from "../../base/localisation.ts";
import { debugPrintFirebase } from "../../base/logging.ts";
import { mainDao } from "../../database/main-dao.ts";
import { webViewKey } from "../../features/webview/web-view-key.ts";
import { ErrorBoundaryVT } from "../../kit/common/error-boundary.tsx";
import { PageStackHost } from "../../kit/common/transparent-route.tsx";
import { appStore } from "../application/app-store.ts";
import { sessionController } from "../application/session-store.ts";
import { MainPage } from "../presentation/pages/main-page.tsx";
import { configurePageBack } from "../presentation/widgets/page-back.ts";
import { GoRouter } from "./go-router.ts";
import { redirectHostOf, selectCameras, selectDesign } from "./navigation-host.ts";
import { guardNavigation, isRedirected } from "./redirect.ts";
import { registerDefaultRoutePage, routePage } from "./route-page-registry.ts";
import { type PageChoice, resolveRoutePage } from "./route-pages.ts";
import { currentGoRouter, installGoRouter } from "./router-instance.ts";
import { ROUTE_TABLE, type RouteKey } from "./routes.ts";

// Loaded on demand: the page's module is fetched when it is first rendered, and the Suspense
// boundary in RoutePage shows the main page meanwhile.
registerDefaultRoutePage(
  "IntroTest",
  lazy(() => import("../presentation/pages/onboarding-page.tsx")),
);

/**
 * Drops the origin and keeps the path and query, so a hash of #/tab/0?x=1 is judged as
 * "/tab/0?x=1".
 */
const locationOf = (request: Request) => {
  const url = new URL(request.url);
  return `${url.pathname}${url.search}`;
};

function guardLoader({ request }: LoaderFunctionArgs) {
  const to = guardNavigation(
    locationOf(request),
    redirectHostOf(sessionController, () => mainDao),
  );
  // Null lets the navigation go on; anything else starts a new navigation, which passes this guard
  // again.
  return to === null ? null : redirect(to);
}

/**
 * React Router runs the loaders of all matched routes in parallel, so the root guard's redirect
 * does not stop this one. It therefore asks the same question itself before it changes any
 * selection.
 */
function routeLoader(key: RouteKey) {
  return ({ params, request }: LoaderFunctionArgs) => {
    // Needs no check of its own, since the redirect target goes through the root guard.
    if (key === "home") return redirect("/tab/0");
    // The selections of a location the guard sends elsewhere (the lock page) are not made.
    if (
      isRedirected(
        locationOf(request),
        redirectHostOf(sessionController, () => mainDao),
      )
    )
      return null;
    if (key === "design") {
      selectDesign(params.id ?? "", {
        session: sessionController,
        app: appStore,
        dao: mainDao,
        // Does nothing when no web view is mounted.
        reloadWebView: (url) => webViewKey.current?.reloadWebView({ url }),
      });
    }
    if (key === "cameras") selectCameras(sessionController);
    return null;
  };
}

function safeResolve(
  key: RouteKey,
  params: Record<string, string | undefined>,
  search: string,
): PageChoice | null {
  // Called while rendering, so an exception is turned into null here and RoutePage falls back to
  // the main page instead of the route's error element.
  try {
    return resolveRoutePage(
      { route: key, params, query: new URLSearchParams(search), extra: currentGoRouter()?.extra },
      mainDao,
    );
  } catch (e) {
    debugPrintFirebase(`Error state: ${String(e)}`);
    return null;
  }
}

/** Asks before a tag's action runs when the location came from outside the application. */
function ConfirmOutsideAction({ identifier, onYes }: { identifier: string; onYes: () => void }) {
  // Yes only reports back to RoutePage, which then mounts the page; No leaves for the first tab
  // without the action page ever being mounted.
  return (
    <div className="vt-confirm" role="alertdialog" aria-modal="true" data-testid="nfc-action-confirm">
      <div className="vt-confirm__box">
        <p>{translatedCap("nfcActionConfirmFromLink")}</p>
        <p>
          <bdi>{identifier}</bdi>
        </p>
        <div className="vt-confirm__actions">
          <button type="button" data-testid="confirm-yes" onClick={onYes}>
            {translatedCap("yes")}
          </button>
          <button type="button" data-testid="confirm-no" onClick={() => currentGoRouter()?.go("/tab/0")}>
            {translatedCap("no")}
          </button>
        </div>
      </div>
    </div>
  );
}

const RoutePage = observer(function RoutePage({ route }: { route: RouteKey }) {
  const params = useParams();
  const location = useLocation();
  // Resolved during the render of an observer component, so a change in a MobX observable read on
  // the way chooses the page again.
  const choice = safeResolve(route, params, location.search);
  // With no router installed the location also counts as coming from outside, so the doubtful case
  // asks.
  const fromOutside = route === "nfcAction" && !currentGoRouter()?.isInternal;
  // Holds the key of the confirmed location rather than a yes or no, so a later navigation to the
  // same route has a new key and asks again.
  const [confirmed, setConfirmed] = useState<string | null>(null);
  if (choice && fromOutside && confirmed !== location.key) {
    return (
      <>
        <MainPage />
        <ConfirmOutsideAction
          identifier={String(choice.args.identifier ?? "")}
          onYes={() => setConfirmed(location.key)}
        />
      </>
    );
  }
  const Page = choice ? routePage(choice.page) : undefined;
  // Two cases end here: the choice failed, and fallbackFor is undefined, or a page was chosen that
  // has no registered component, and its name is passed on.
  if (!choice || !Page) return <MainPage fallbackFor={choice?.page} />;
  // The location key resets the boundary, so an error on one location does not stick to the next.
  return (
    <ErrorBoundaryVT name={`route ${route}`} resetKey={location.key}>
      <Suspense fallback={<MainPage />}>
        <Page {...choice.args} />
      </Suspense>
    </ErrorBoundaryVT>
  );
});

/**
 * Last resort for errors thrown in loaders or outside a page's own boundary: the error is logged
 * and the main page is shown.
 */
function RouteError() {
  const error = useRouteError();
  debugPrintFirebase(`Error state: ${error instanceof Error ? error.message : JSON.stringify(error)}`);
  return <MainPage />;
}

export function appRoutes(): RouteObject[] {
  return [
    {
      id: "root",
      loader: guardLoader,
      // By default React Router skips the loader of a route that stays matched when its parameters
      // do not change. Without this line the guard would miss moves between child routes.
      shouldRevalidate: () => true,
      // Pages pushed over the routed page (the kit's page stack) are drawn inside the router.
      element: (
        <PageStackHost>
          <Outlet />
        </PageStackHost>
      ),
      errorElement: <RouteError />,
      hydrateFallbackElement: null,
      children: ROUTE_TABLE.map((r) => ({
        id: r.key,
        path: r.path,
        loader: routeLoader(r.key),
        element: <RoutePage route={r.key} />,
      })),
    },
  ];
}

export interface StartedRouter {
  router: ReturnType<typeof createHashRouter>;
  go: GoRouter;
}

/** Creates the router, installs it for every caller, and waits for the first location's page. */
export async function startAppRouter(): Promise<StartedRouter> {
  const router = createHashRouter(appRoutes());
  const go = new GoRouter(router);
  // Installed before anything is rendered from the returned router, because RoutePage reads the
  // current GoRouter for its extra data and its inside or outside test.
  installGoRouter(go);
  configurePageBack({
    router: { canGoBack: () => go.canPop(), goBack: () => go.pop(), go: (l) => go.go(l) },
    // Passed as a function so that the tab is read when going back, not when the router starts.
    currentTabIndex: () => sessionController.currentTabIndex,
  });
  // The subscription reports only later changes, so a router that is already initialised must skip
  // the wait or it might never end. Initialised means the first loaders have finished; a lazy page
  // may still be loading.
  if (!router.state.initialized) {
    await new Promise<void>((resolve) => {
      const off = router.subscribe((s) => {
        if (!s.initialized) return;
        off();
        resolve();
      });
    });
  }
  return { router, go };
}

/**
 * Takes the result of startAppRouter, so it cannot be drawn before the router is installed and the
 * first loaders are done.
 */
export function AppRouterView({ started }: { started: StartedRouter }) {
  return <RouterProvider router={started.router} />;
}
