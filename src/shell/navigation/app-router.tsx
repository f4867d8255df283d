// The route table over our hash router. One guard runs on every navigation (from a link, the
// address bar, back or the application); each table route builds its page, the shared "not
// available yet" page when that page is not built yet, or the main page when it cannot be built.
import { observer } from "mobx-react-lite";
import {
  type ReactNode,
  Suspense,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from "react";
import { appStore } from "../../app-frame/app/app-store.ts";
import { sessionController } from "../../app-frame/app/session-store.ts";
import { translatedCap } from "../../base/localisation.ts";
import { deviceModelReady } from "../../dashboard/device-kinds/device-models.ts";
import { mainDao } from "../../database/main-dao.ts";
import { ErrorBoundaryVT } from "../../kit/common/error-boundary.tsx";
import { PageStackHost } from "../../kit/common/transparent-route.tsx";
import { webViewKey } from "../../kit/web-view/web-view-key.ts";
import { openAppCacheBoxes } from "../../server/state-cache/cache-boxes.ts";
import { StatesGate, StatesGateContext } from "../../server/state-cache/use-command-states.ts";
import "../../dashboard/device-kinds/shared-prompts.ts";
import "../../dashboard/views/panel/register-panel-page.ts";
import "../../devices/register-device-pages.ts";
import { loadLandingDeviceModels, loadMainPageCode } from "../pages/main-page-code.ts";
import "../pages/not-available/register-not-available-page.ts";
import "../pages/settings/register-settings-pages.ts";
import "../../features/server-views/register-server-view-pages.ts";
import "../../features/clock/register-clock-page.ts";
import "../../features/waze/register-waze-page.ts";
import "../../features/parcels/register-parcels.ts";
import "../../features/home-plan/register-home-plan.ts";
import "../../features/positions-map/register-positions-map.ts";
import { logErrorState } from "../../app-frame/navigation/error-state-log.ts";
import { GoRouter } from "../../app-frame/navigation/go-router.ts";
import {
  browserHashHistory,
  type HashHistory,
  HashRouter,
  type NavigationContext,
  type RouteMatch,
  type RouterLocation,
} from "../../app-frame/navigation/hash-router.ts";
import { redirectHostOf, selectCameras, selectDesign } from "../../app-frame/navigation/navigation-host.ts";
import {
  guardNavigation,
  isRedirected,
  lockEngaged,
  lockNavigationOf,
} from "../../app-frame/navigation/redirect.ts";
import { routePage, routePageLoading } from "../../app-frame/navigation/route-page-registry.ts";
import { type PageChoice, resolveRoutePage } from "../../app-frame/navigation/route-pages.ts";
import { currentGoRouter, installGoRouter } from "../../app-frame/navigation/router-instance.ts";
import { ROUTE_TABLE, type RouteKey } from "../../app-frame/navigation/routes.ts";
import { configurePageBack } from "../../app-frame/scaffold/page-back.ts";
import "./app-router.css";

type MainPageModule = typeof import("../pages/main-page.tsx");
let mainPageModule: Promise<MainPageModule> | null = null;
let LoadedMainPage: MainPageModule["MainPage"] | null = null;

/**
 * Loads the main page (the dashboard and the kit it draws with) and the device models of the kinds
 * its landing shows. The root page waits for them when the first location shows the main page; a
 * fresh profile paints the onboarding without them.
 */
export function loadMainPage(): Promise<MainPageModule> {
  mainPageModule ??= Promise.all([
    loadMainPageCode(),
    // The models of the kinds its first tiles show; other kinds load with their first tile.
    loadLandingDeviceModels(),
    // Its tiles read the command states.
    openAppCacheBoxes(),
  ]).then(([m]) => {
    LoadedMainPage = m.MainPage;
    return m;
  });
  return mainPageModule;
}

/** The main page once loaded (at once when it already is); nothing for the moment it takes. */
function MainPage() {
  const [, loaded] = useState(LoadedMainPage !== null);
  useEffect(() => {
    if (!LoadedMainPage) void loadMainPage().then(() => loaded(true));
  }, []);
  return LoadedMainPage ? <LoadedMainPage /> : null;
}

/** The name of the page the router's current location shows; null for the main page. */
export function shownPageName(started: StartedRouter): string | null {
  const { match, error, location } = started.router.state;
  if (error !== null || match === null) return null;
  const choice = safeResolve(match.key, match.params, location);
  return choice && routePage(choice.page) ? choice.page : null;
}

/** Whether the router's current location shows the main page rather than a page of its own. */
export function showsMainPage(started: StartedRouter): boolean {
  return shownPageName(started) === null;
}

/**
 * The guard of every navigation: the root redirect (lock, onboarding, tab and room selection), then
 * what the route itself does ("/" is the first tab; a design or the cameras select their tab).
 */
export function guardRoute(
  location: string,
  match: RouteMatch<RouteKey> | null,
  context: NavigationContext,
): string | null {
  const host = redirectHostOf(sessionController, () => mainDao);
  // The lock reads the route the router placed the location on, never a path of its own.
  const navigation = lockNavigationOf(match, context);
  const to = guardNavigation(location, host, navigation);
  if (to !== null) return to;
  if (!match) return null;
  if (match.key === "home") return "/tab/0";
  // The selections of a location the guard sends elsewhere (the lock page) are not made.
  if (isRedirected(location, host, navigation)) return null;
  if (match.key === "design") {
    selectDesign(match.params.id ?? "", {
      session: sessionController,
      app: appStore,
      dao: mainDao,
      reloadWebView: (url) => webViewKey.current?.reloadWebView({ url }),
    });
  }
  if (match.key === "cameras") selectCameras(sessionController);
  return null;
}

function safeResolve(
  key: RouteKey,
  params: Record<string, string | undefined>,
  location: RouterLocation,
): PageChoice | null {
  try {
    return resolveRoutePage(
      {
        route: key,
        params,
        query: new URLSearchParams(location.search),
        extra: currentGoRouter()?.extra,
      },
      mainDao,
    );
  } catch (e) {
    logErrorState(location.key, String(e));
    return null;
  }
}

/** Asks before a tag's action runs when the location came from outside the application. */
function ConfirmOutsideAction({ identifier, onYes }: { identifier: string; onYes: () => void }) {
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

/**
 * Whether the page's code is in. One that loads on demand is fetched while what lies under it stays
 * shown, then drawn at once: left to suspend, it would be revealed only after the renderer's fallback
 * delay. A failed load leaves the page to its own lazy loading, which reports the error.
 */
function usePageCode(Page: ReturnType<typeof routePage>): boolean {
  const loading = routePageLoading(Page);
  const [settled, setSettled] = useState<ReturnType<typeof routePage>>();
  useEffect(() => {
    if (!loading) return;
    let live = true;
    const done = () => live && setSettled(() => Page);
    loading.then(done, done);
    return () => {
      live = false;
    };
  }, [loading, Page]);
  return loading === null || settled === Page;
}

const RoutePage = observer(function RoutePage({
  route,
  params,
  location,
  mainBelow,
}: {
  route: RouteKey;
  params: Readonly<Record<string, string>>;
  location: RouterLocation;
  /** Whether the main page is kept under this page (then it draws no main page of its own). */
  mainBelow: boolean;
}) {
  const choice = safeResolve(route, params, location);
  const fromOutside = route === "nfcAction" && !currentGoRouter()?.isInternal;
  const [confirmed, setConfirmed] = useState<string | null>(null);
  const Page = choice ? routePage(choice.page) : undefined;
  const codeIn = usePageCode(Page);
  const main = mainBelow ? null : <MainPage />;
  if (choice && fromOutside && confirmed !== location.key) {
    return (
      <>
        {main}
        <ConfirmOutsideAction
          identifier={String(choice.args.identifier ?? "")}
          onYes={() => setConfirmed(location.key)}
        />
      </>
    );
  }
  if (!choice || !Page) return <MainPage />;
  if (!codeIn) return main;
  // A device's page (opened by a link or a notification) waits for the model of its kind.
  const device = typeof choice.args.id === "number" ? mainDao.genericService.byUid(choice.args.id) : null;
  if (!deviceModelReady(device)) return main;
  return (
    <ErrorBoundaryVT name={`route ${route}`} resetKey={location.key}>
      <Suspense fallback={main}>
        <Page {...choice.args} />
      </Suspense>
    </ErrorBoundaryVT>
  );
});

export type AppHashRouter = HashRouter<RouteKey>;

export interface StartedRouter {
  router: AppHashRouter;
  go: GoRouter;
}

/** Creates the router, installs it for every caller; the first location is settled at once. */
export function startAppRouter(history: HashHistory = browserHashHistory()): StartedRouter {
  const router = new HashRouter<RouteKey>(ROUTE_TABLE, guardRoute, history).start();
  const go = new GoRouter(router);
  installGoRouter(go);
  configurePageBack({
    router: { canGoBack: () => go.canPop(), goBack: () => go.pop(), go: (l) => go.go(l) },
    currentTabIndex: () => sessionController.currentTabIndex,
  });
  return { router, go };
}

// Pages that never keep the dashboard under them: the lock holds nothing of it, the wizard comes
// before it.
const WITHOUT_MAIN_BELOW: ReadonlySet<RouteKey> = new Set(["lockPage", "bootOnboard"]);

/**
 * The page of the router's location; pages pushed over it (the kit's page stack) are drawn inside.
 * A page of its own opened from the main page covers it and keeps it, so back finds the dashboard as
 * it was left (its scroll, the watch's pager); while covered, its tiles hold their redraws.
 */
export function AppRouterView({ started }: { started: StartedRouter }) {
  const { router } = started;
  const state = useSyncExternalStore(router.subscribe, () => router.state);
  const mainShown = useRef(false);
  let own: ReactNode = null;
  if (state.error !== null || state.match === null) {
    const why =
      state.error instanceof Error ? state.error.message : `no route for ${state.location.pathname}`;
    logErrorState(state.location.key, why);
    // Whatever the router could not place, a locked application shows nothing but its lock.
    const Lock = lockEngaged() ? routePage("LockScreenPage") : undefined;
    if (Lock) {
      mainShown.current = false;
      own = <Lock />;
    }
  } else if (shownPageName(started) !== null) {
    if (lockEngaged() || WITHOUT_MAIN_BELOW.has(state.match.key)) mainShown.current = false;
    own = (
      <div className="vt-router-page">
        <RoutePage
          key={state.match.key}
          route={state.match.key}
          params={state.match.params}
          location={state.location}
          mainBelow={mainShown.current}
        />
      </div>
    );
  }
  if (own === null) mainShown.current = true;
  const covered = own !== null;
  // The covered main page neither draws nor redraws its tiles; back shows them with today's states.
  const [gate] = useState(() => new StatesGate());
  useLayoutEffect(() => gate.cover(covered), [gate, covered]);
  return (
    <PageStackHost>
      {mainShown.current && (
        <div
          className={covered ? "vt-router-main vt-router-main--covered" : "vt-router-main"}
          inert={covered}
        >
          <StatesGateContext.Provider value={gate}>
            <MainPage />
          </StatesGateContext.Provider>
        </div>
      )}
      {own}
    </PageStackHost>
  );
}
