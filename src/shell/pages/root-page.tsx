// The application once start-up succeeded: the router on the route table, the special-action
// watcher, and the window size the pages follow.
import { reaction } from "mobx";
import { useEffect } from "react";
import { appStore } from "../../app-frame/app/app-store.ts";
import { appMediaQuery } from "../../app-frame/app/device-class.ts";
import { sessionController } from "../../app-frame/app/session-store.ts";
import { watchJeedomActionEvents } from "../../app-frame/app/special-actions.ts";
import { authorizeNow } from "../../app-frame/hardware/biometrics-service.ts";
import { launchDeeplink } from "../../app-frame/navigation/deep-link.ts";
import { setLockGuard } from "../../app-frame/navigation/redirect.ts";
import { registerDefaultRoutePage } from "../../app-frame/navigation/route-page-registry.ts";
import { goRouter } from "../../app-frame/navigation/router-instance.ts";
import {
  checkSecurityAccess,
  engageLock,
  lockGuard,
  lockScreenShowing,
} from "../../app-frame/security/app-lock.ts";
import { lockRequired, securityStore } from "../../app-frame/security/security-store.ts";
import { translatedCap } from "../../base/localisation.ts";
import { logger, PrintTag } from "../../base/logging.ts";
import { firstScreenTiles } from "../../dashboard/state/page-ctrl.ts";
import { mainDao } from "../../database/main-dao.ts";
import { startNotifications } from "../../features/notifications/application/start-notifications.ts";
import { SipWatcher } from "../../features/sip/presentation/sip-watcher.tsx";
import { isWatchWindow } from "../../kit/common/device-class.ts";
import { firstPagePaint, runAfterFirstPaint } from "../../kit/common/first-page-paint.ts";
import { lazyPart, preloadableLazy } from "../../kit/common/preloadable-lazy.tsx";
import { ROUTE_LAYER_CLASS } from "../../kit/common/transparent-route.tsx";
import { showSnackBar } from "../../kit/mobile-desktop/snack-bar.tsx";
import { themeStore } from "../../kit/theme/store-settings-theme.ts";
import { notificationDisplay } from "../../platform/notifications/notification-display.ts";
import { documentLifecycle } from "../../platform/page-lifecycle/app-lifecycle.ts";
import { ServerAddressProvider } from "../../server/connection/server-address-provider.tsx";
import { openAppCacheBoxes } from "../../server/state-cache/cache-boxes.ts";
import { MaterialColors } from "../../utils/color-utils.ts";
import { keepLandingSnapshot } from "../boot/landing-snapshot-capture.ts";
import {
  AppRouterView,
  loadMainPage,
  type StartedRouter,
  shownPageName,
  showsMainPage,
  startAppRouter,
} from "../navigation/app-router.tsx";
import { rememberShownLandingKinds } from "./main-page-code.ts";
import { watchLifecycle } from "./root/lifecycle-watcher.ts";
import { onForegroundMobile, startRootServices } from "./root/root-services.ts";

// The onboarding's first page. A fresh profile painted it before the root page took over; the root
// page waits for its code whenever it is the first page shown, so it paints with it rather than after a
// loading fallback. A set-up profile does not fetch it.
const IntroTest = preloadableLazy(
  async () => (await import("../../features/onboarding/presentation/intro-page.tsx")).default,
);
registerDefaultRoutePage("IntroTest", IntroTest);

// The lock page: waited for when it is the first page shown, else fetched once the first page has
// painted, so a lock that engages later (on resume) shows at once.
const LockScreenPage = preloadableLazy(
  async () => (await import("../../features/auth/presentation/lock-screen-page.tsx")).default,
);
registerDefaultRoutePage("LockScreenPage", LockScreenPage);

// The floating bubble's place and the offer of a new version (found by the service worker, which is
// registered after the first paint): their code comes after the first paint, which they are never part of.
const IslandHost = lazyPart(async () => {
  await firstPagePaint();
  return (await import("../../features/bubble/presentation/island-host.tsx")).IslandHost;
});
const AppUpdateOffer = lazyPart(async () => {
  await firstPagePaint();
  return (await import("../../app-frame/app/app-update-offer.tsx")).AppUpdateOffer;
});

const lockCheck = (popToHome: boolean) =>
  checkSecurityAccess(
    {
      settings: securityStore.settings,
      go: (l, extra) => goRouter().go(l, extra),
      location: () => goRouter().location,
    },
    popToHome,
  );

function RootPage({ started }: { started: StartedRouter }) {
  useEffect(() => {
    const media = appMediaQuery();
    media.init();
    appStore.setCurrentWindowSize(media.size);
    appStore.setWindowResizingState(false);
    // A resize is over when the window has kept its size for a moment.
    let resizeEnd: ReturnType<typeof setTimeout> | undefined;
    const offSize = reaction(
      () => media.size,
      (size) => {
        appStore.setCurrentWindowSize(size);
        sessionController.pageCtrl.checkScreenSize(size);
        clearTimeout(resizeEnd);
        resizeEnd = setTimeout(() => appStore.setWindowResizingState(false), 300);
      },
      { equals: (a, b) => a.width === b.width && a.height === b.height },
    );
    const offLifecycle = watchLifecycle(documentLifecycle(), {
      onChange: (state) => appStore.setAppLifeCycle(state),
      onForeground: () =>
        void onForegroundMobile({
          setAppBackground: (b) => appStore.setAppBackground(b),
          later: (ms, fn) => void setTimeout(fn, ms),
          checkSecurityAccess: lockCheck,
          updateDayState: () => themeStore.updateDayState(),
        }),
      onBackground: () => appStore.setAppBackground(true),
    });
    lockCheck(true);
    startRootServices({
      dao: () => mainDao,
      setNfcAvailable: (available) => appStore.setNfcAvailable(available),
      later: (ms, fn) => void setTimeout(fn, ms),
      afterFirstFrame: (fn) => void requestAnimationFrame(() => setTimeout(fn, 0)),
      startBackgroundService: () =>
        void import("../../features/background/application/background-task-client.ts").then((m) =>
          m.backgroundTask.start(),
        ),
      notificationPermission: () => notificationDisplay.get().permissionState(),
      tell: (text) =>
        showSnackBar(text, translatedCap("backgroundService"), { colorTitle: MaterialColors.red }),
      watchNfcTags: async () => {
        const { watchTags } = await import("../../features/nfc/application/web-nfc.ts");
        return watchTags(
          (id) => mainDao.settingsDao.nfcTagById(id) !== null,
          (id) => void goRouter().push(`/nfcAction/${encodeURIComponent(id)}`),
        );
      },
    });
    const stop = watchJeedomActionEvents(appStore, {
      router: goRouter,
      security: () => securityStore.settings,
      authorize: () => authorizeNow(),
      launchDeeplink,
      isDesktop: () => false,
      wait: (ms) => new Promise((r) => setTimeout(r, ms)),
    });
    const stopNotifications = startNotifications({ dao: () => mainDao, router: goRouter });
    return () => {
      stop();
      stopNotifications();
      offSize();
      offLifecycle();
      clearTimeout(resizeEnd);
      media.dispose();
    };
  }, []);
  // The landing as drawn, for the next reopen to paint before the database code loads.
  useEffect(() => {
    const container = document.getElementById("root");
    if (!container) return;
    return keepLandingSnapshot(container, {
      // A page being edited is not what a reopen lands on, nor a watch's pager: the page it shows
      // is its scroll position, which a snapshot does not keep (it would paint the exit page). Nor
      // is a page pushed over it: the landing kept from before it stays.
      showsLanding: () =>
        showsMainPage(started) &&
        !isWatchWindow(window.innerWidth, window.innerHeight) &&
        !container.querySelector(
          `.${ROUTE_LAYER_CLASS}, .vt-edit-menu__done, .vt-page-element--editing, .vt-page-element--resizing`,
        ),
      locked: () => lockRequired(securityStore.settings),
      // The models of the kinds it shows load ahead at the next start, before its database is read.
      written: () => void rememberShownLandingKinds(sessionController, firstScreenTiles),
      onChange: (fn) => {
        const offRoute = started.router.subscribe(fn);
        const offLock = reaction(() => lockRequired(securityStore.settings), fn);
        return () => {
          offRoute();
          offLock();
        };
      },
    });
  }, [started]);
  return (
    <main data-testid="root-page" style={{ height: "100%" }}>
      <ServerAddressProvider>
        {/* The router draws the page stack inside itself, so pushed pages see the routes. */}
        <SipWatcher>
          <AppRouterView started={started} />
        </SipWatcher>
      </ServerAddressProvider>
      <IslandHost />
      <AppUpdateOffer />
    </main>
  );
}

/** Starts the router and gives the root page, ready to paint its first location. */
export async function loadRootPage() {
  // Before the first location: a locked application shows the lock page, whatever was asked for.
  setLockGuard(lockGuard, lockScreenShowing);
  if (lockRequired(securityStore.settings)) engageLock();
  const started = startAppRouter();
  if (shownPageName(started) === "IntroTest") await IntroTest.preload();
  if (shownPageName(started) === "LockScreenPage") await LockScreenPage.preload();
  else runAfterFirstPaint(() => void LockScreenPage.preload().catch(() => {}));
  // The first page paints whole: the main page is waited for when it is the one shown; otherwise it
  // loads once that page has painted.
  // The command-state cache opens before the first paint, except under the onboarding of a session
  // without a server address: that page shows no state, and no connection can write one meanwhile.
  const connects = sessionController.currentSession.servers.items.some(
    (s) => `${s.internalUrl}${s.externalUrl}`.trim() !== "",
  );
  if (shownPageName(started) === "IntroTest" && !connects) {
    runAfterFirstPaint(() => {
      void openAppCacheBoxes().catch((e) =>
        logger.e(`The command-state cache could not be opened: ${String(e)}`, PrintTag.application),
      );
    });
  } else {
    await openAppCacheBoxes();
  }
  if (showsMainPage(started)) await loadMainPage();
  else runAfterFirstPaint(() => void loadMainPage());
  return () => <RootPage started={started} />;
}
