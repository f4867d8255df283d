// The watch shell: a horizontal pager whose first page leaves the application, whose second is the
// root menu (round buttons, then the home summary) and whose further pages are the session's tabs.
import { observer } from "mobx-react-lite";
import { type ReactNode, useEffect, useRef, useState } from "react";
import { appStore, WearShape } from "../../../app-frame/app/app-store.ts";
import { sessionController } from "../../../app-frame/app/session-store.ts";
import type { GoRouter } from "../../../app-frame/navigation/go-router.ts";
import { RoutePaths } from "../../../app-frame/navigation/route-paths.ts";
import { currentGoRouter, goRouter } from "../../../app-frame/navigation/router-instance.ts";
import { translatedCap } from "../../../base/localisation.ts";
import { tabDisplayName } from "../../../database/dao/default-session.ts";
import type { PageData } from "../../../database/model/page-data.ts";
import { ClockStore } from "../../../features/clock/clock-store.ts";
import { VoicePanelSlot } from "../../../features/speech/presentation/mic-button.tsx";
import { useWindowSize } from "../../../kit/common/device-class.ts";
import type { PageNavigator } from "../../../kit/common/page-stack.ts";
import { TransparentRoute, usePageNavigator } from "../../../kit/common/transparent-route.tsx";
import { SettingsIcons } from "../../../kit/icons/settings-icons.ts";
import { ThemedIcon } from "../../../kit/mobile-desktop/icon-vt.tsx";
import { showSnackBar } from "../../../kit/mobile-desktop/snack-bar.tsx";
import { SpinKitCircleVT } from "../../../kit/mobile-desktop/spinners.tsx";
import { ambientTheme } from "../../../kit/theme/ambient-theme.ts";
import { argbToCss, withOpacity } from "../../../kit/theme/color.ts";
import { materialIcon } from "../../../kit/theme/glyph.ts";
import {
  WearClockHeader,
  WearHeaderBackdrop,
  WearIconButton,
  WearPositionIndicator,
} from "../../../kit/wear/wear-controls.tsx";
import { appJeedomManager } from "../../../server/jeedom-client/app-jeedom-manager.ts";
import {
  batteryColor,
  batteryStops,
  EXIT_PAGE,
  exitApp,
  pagerAfterHistoryMove,
  posInCircle,
  ROOT_MENU_PAGE,
  tabAddressMove,
  WATCH_TAB_ENTRY,
  watchPages,
} from "./watch-main-logic.ts";
import { WearHomeTemplate } from "./wear-home-template.tsx";
import "./watch-main-page.css";

const Glyphs = {
  notifications: materialIcon(0xe7f4),
  calendar: materialIcon(0xebcc),
  tiles: materialIcon(0xe1bd),
  cameras: materialIcon(0xe3af),
  mic: materialIcon(0xe029),
  battery: materialIcon(0xe1a4),
};

/**
 * The level is polled rather than observed, so the indicator can lag a new reading by up to a
 * minute.
 */
const BATTERY_REFRESH_MS = 60_000;

/**
 * Without a manager or a reported level the battery counts as full, 100. A negative level loses
 * its sign, so -35 is shown as 35.
 */
function batteryLevelNow(): number {
  const level = appJeedomManager()?.lastSensors.batteryLevel;
  return level === undefined ? 100 : Math.abs(level);
}

/**
 * Keeps one level in state and derives both the colour and the height of the fill from it. The
 * first reading is taken as the state is created, so the indicator does not wait for the timer.
 */
function BatteryIndicator() {
  const [level, setLevel] = useState(batteryLevelNow);
  useEffect(() => {
    const timer = setInterval(() => setLevel(batteryLevelNow()), BATTERY_REFRESH_MS);
    // Without this the timer would go on setting state after the indicator has left the screen.
    return () => clearInterval(timer);
  }, []);
  const c = batteryColor(level);
  // A level of 50 gives stops of 0 %, 50 %, 60 % and 100 %: the colour fades to 80 % opacity at
  // half height, is gone at 60 %, and the rest stays transparent.
  const [s0, s1, s2, s3] = batteryStops(level).map((s) => `${s * 100}%`);
  const fill = `linear-gradient(to top, ${argbToCss(c)} ${s0}, ${argbToCss(withOpacity(c, 0.8))} ${s1}, transparent ${s2}, transparent ${s3})`;
  return (
    <span className="vt-watch-battery" data-testid="watch-battery" data-level={level} title={`${level} %`}>
      <ThemedIcon icon={Glyphs.battery} size={14} color="var(--vt-primary)" />
      <span className="vt-watch-battery__fill" style={{ backgroundImage: fill }} />
    </span>
  );
}

/**
 * Shows a spinner in place of the button while communication starts or a refresh runs, so a second
 * tap cannot start another refresh from here.
 */
const RefreshControl = observer(function RefreshControl() {
  const [refreshing, setRefreshing] = useState(false);
  if (appStore.isCommunicationInitializing || refreshing)
    return <SpinKitCircleVT size={12} color={ambientTheme().scheme.secondary} />;
  return (
    <button
      type="button"
      className="vt-watch-refresh"
      aria-label={translatedCap("refreshStates")}
      onClick={async () => {
        setRefreshing(true);
        try {
          await appJeedomManager()?.refreshAllStates();
        } finally {
          // Runs after a failed refresh too, otherwise the spinner would never give way to the
          // button. With no manager the await ends at once and the button simply returns.
          setRefreshing(false);
        }
      }}
    >
      <ThemedIcon icon={SettingsIcons.refresh} size={12} color="var(--vt-primary)" />
    </button>
  );
});

/**
 * Loads the page before pushing it, so the route's builder returns a finished element and the menu
 * stays on screen until then. The promise settles once the push is made, without waiting on what
 * push returns; a load that fails pushes nothing.
 */
async function pushLazyPage(navigator: PageNavigator, load: () => Promise<ReactNode>): Promise<void> {
  const page = await load();
  void navigator.push(new TransparentRoute<void>(() => page));
}

/** The menu buttons' names whose translation key differs from the name. */
const MENU_LABEL_KEYS: Readonly<Record<string, string>> = {
  notifications: "menuSettingsNotif",
  cameras: "Cameras",
};

/**
 * The label does two jobs: it names the test id and, unless MENU_LABEL_KEYS overrides it, it is
 * the translation key. "notifications" gives watch-menu-notifications with the text of
 * menuSettingsNotif, while "tiles" is used for both.
 */
function MenuButton({
  label,
  icon,
  onTap,
  onLongPress,
  color,
}: {
  label: string;
  icon: typeof Glyphs.tiles;
  onTap: () => void;
  onLongPress?: () => void;
  color?: number;
}) {
  return (
    <span className="vt-watch-menu__button" data-testid={`watch-menu-${label}`}>
      <WearIconButton
        size={42}
        iconSize={24}
        elevation={0}
        icon={icon}
        label={translatedCap(MENU_LABEL_KEYS[label] ?? label)}
        onTap={onTap}
        onLongPress={onLongPress}
        color={color}
      />
    </span>
  );
}

/** The menu's entries without a page of their own: the one page of what is not built yet. */
const showWipPage = (navigator: PageNavigator, name: string) =>
  pushLazyPage(navigator, async () => {
    const { NotAvailablePage } = await import("../not-available/not-available-page.tsx");
    return <NotAvailablePage name={name} />;
  });

/**
 * The buttons leave the menu in three ways: notifications and home push a named route on the
 * router, tiles only scrolls the pager, and the others push a lazily loaded page on the
 * surrounding navigator.
 */
function ButtonGrid({ toFirstTab }: { toFirstTab: () => void }) {
  const navigator = usePageNavigator();
  const sessions = () =>
    pushLazyPage(navigator, async () => {
      // The three modules are fetched side by side and only on the long press of home; the session
      // list is read then, so it reflects the database at that moment.
      const [{ WearSessionPicker }, { sessionsWithServers }, { mainDao }] = await Promise.all([
        import("../settings/session-picker.tsx"),
        import("../settings/session-switching.ts"),
        import("../../../database/main-dao.ts"),
      ]);
      return <WearSessionPicker sessions={sessionsWithServers(mainDao)} />;
    });
  return (
    <div className="vt-watch-menu__grid">
      <div className="vt-watch-menu__row">
        <MenuButton
          label="notifications"
          icon={Glyphs.notifications}
          onTap={() => void goRouter().pushNamed("notifications")}
        />
        <MenuButton
          label="calendar"
          icon={Glyphs.calendar}
          onTap={() => void showWipPage(navigator, translatedCap("calendar"))}
        />
      </div>
      <div className="vt-watch-menu__row">
        <MenuButton label="tiles" icon={Glyphs.tiles} onTap={toFirstTab} />
        <MenuButton
          label="home"
          icon={SettingsIcons.home}
          onTap={() => void goRouter().pushNamed("synthese")}
          onLongPress={() => void sessions()}
        />
        <MenuButton
          label="cameras"
          icon={Glyphs.cameras}
          onTap={() =>
            void pushLazyPage(navigator, async () => {
              // The pager leaves the cameras tab out, so the camera list is opened here as a page
              // of its own, wrapped in a template that gives it a title.
              const [{ TabCameras }, { ThemePageTemplate }] = await Promise.all([
                import("../../../devices/camera/tab-cameras.tsx"),
                import("../../../app-frame/scaffold/scaffold-page.tsx"),
              ]);
              return (
                <ThemePageTemplate
                  title={translatedCap("Cameras")}
                  watchBack
                  body={
                    <div className="vt-watch-cameras">
                      <TabCameras />
                    </div>
                  }
                />
              );
            })
          }
        />
      </div>
      <div className="vt-watch-menu__row">
        <MenuButton
          label="microphone"
          icon={Glyphs.mic}
          onTap={() => void showWipPage(navigator, translatedCap("microphone"))}
        />
        <MenuButton
          label="settings"
          icon={SettingsIcons.settings}
          onTap={() =>
            void pushLazyPage(navigator, async () => {
              const { SettingsScreen } = await import("../settings/settings-screen.tsx");
              return <SettingsScreen />;
            })
          }
        />
      </div>
    </div>
  );
}

/**
 * A vertical pager inside one page of the horizontal one, with the button grid above the home
 * summary. The clock, the position indicator and the header row are siblings of the scrolling
 * element, so they stay in place while it moves.
 */
const RootMenu = observer(function RootMenu({
  toFirstTab,
  clockStore,
}: {
  toFirstTab: () => void;
  clockStore: ClockStore;
}) {
  const { width } = useWindowSize();
  const round = appStore.wearShape === WearShape.round;
  const [menuPage, setMenuPage] = useState(0);
  // The text is empty for as long as the store has no time to give.
  const clock = clockStore.clock ?? "";
  // On a round screen the 8 pixels of top padding match the depth posInCircle measures at, so the
  // two must change together. A width of 400 gives 8px 144px, which keeps the controls inside the
  // circle.
  const inset = round ? { padding: `8px ${posInCircle(width)}px` } : { padding: "3px 8px" };
  return (
    <div className="vt-watch-root" data-testid="watch-root-menu">
      <div
        className="vt-watch-root__pager"
        onScroll={(e) => {
          const el = e.currentTarget;
          // Rounds to the nearer page, so the indicator changes halfway: 250 of a 400-pixel page
          // is 0.625 and gives 1. The lower bound of 1 avoids a division by zero while the element
          // has no height.
          setMenuPage(Math.round(el.scrollTop / Math.max(1, el.clientHeight)));
        }}
      >
        <section className="vt-watch-root__page">
          <ButtonGrid toFirstTab={toFirstTab} />
        </section>
        <section className="vt-watch-root__page">
          <WearHomeTemplate />
        </section>
      </div>
      <div className="vt-watch-root__top">
        <WearClockHeader text={clock} isRound={round} />
      </div>
      <div className="vt-watch-root__top">
        <WearPositionIndicator index={menuPage} color={ambientTheme().scheme.secondary} isRound={round} />
      </div>
      <div className="vt-watch-root__header" style={inset}>
        <RefreshControl />
        <BatteryIndicator />
      </div>
    </div>
  );
});

/**
 * Offers two ways on: the close icon only scrolls back to the menu, and the exit icon runs exitApp
 * with the browser's window behind its steps.
 */
function ExitPage({ toMenu }: { toMenu: () => void }) {
  return (
    <div className="vt-watch-exit" data-testid="watch-exit-page">
      <WearIconButton
        size={60}
        iconSize={30}
        elevation={0}
        icon={SettingsIcons.close}
        label={translatedCap("close")}
        onTap={toMenu}
      />
      <span className="vt-watch-exit__quit">
        <WearIconButton
          size={60}
          iconSize={30}
          elevation={0}
          icon={SettingsIcons.exit}
          label={translatedCap("exitApp")}
          onTap={() =>
            void exitApp({
              close: () => window.close(),
              // Read by exitApp right after close(), and the answer decides whether the
              // connections are stopped.
              closed: () => window.closed,
              // The async wrapper gives exitApp a promise to await even when there is no manager
              // to stop.
              stopConnections: async () => appJeedomManager()?.stopAll(),
              say: (key) => showSnackBar(translatedCap(key), ""),
            })
          }
        />
      </span>
    </div>
  );
}

/** What the pager reads of the router's current entry. */
const addressOf = (router: GoRouter) => ({
  pushedPage: router.canPop(),
  tabEntry: router.extra === WATCH_TAB_ENTRY,
});

/**
 * The scroll position decides the current page: goTo and the back handler only scroll, and
 * onScroll alone turns the new position into the index and, for a tab, into a router address. Code
 * that wants to change page should scroll too, or the index and the visible page would part.
 */
export const WatchMainPage = observer(function WatchMainPage({
  tabContent,
}: {
  tabContent: (tab: PageData) => ReactNode;
}) {
  const pager = useRef<HTMLDivElement>(null);
  // Position 0 is the exit page, 1 the root menu, and the tabs start at 2; goTo and the history
  // rules rely on these numbers.
  const pages = watchPages(sessionController.sessionTabs);
  // Starts at the page the pager is first scrolled to, so that opening scroll finds the index
  // unchanged and records no address.
  const [index, setIndex] = useState(1);
  // The header's time: the page owns the store, started and stopped with it.
  const [clockStore] = useState(() => new ClockStore());
  useEffect(() => {
    void clockStore.init();
    return () => clockStore.dispose();
  }, [clockStore]);
  // The popstate listener is added once and would otherwise keep the first render's index, 1, for
  // which pagerAfterHistoryMove answers null; back would then never leave a tab.
  const shown = useRef(index);
  shown.current = index;
  // Turns a page number into an offset: page 2 of a 400-pixel pager is at 800. It does nothing
  // while the pager is not mounted.
  const goTo = (i: number, smooth = true) => {
    const el = pager.current;
    el?.scrollTo({ left: i * el.clientWidth, behavior: smooth ? "smooth" : "instant" });
  };
  // The pager opens on the root menu.
  useEffect(() => {
    const el = pager.current;
    // An instant jump, because the scroll starts at the exit page and a smooth one would show it
    // passing.
    el?.scrollTo({ left: el.clientWidth, behavior: "instant" });
  }, []);
  // Back on a tab returns to the root menu at once. The router has settled the entry back led to
  // by then: its own listener of the history was added when it started, before this page.
  useEffect(() => {
    // Runs on every move through history, forward as well as back. When a page closes over a tab,
    // the entry is still a tab entry and the answer is null, so nothing scrolls. Otherwise the
    // scroll to page 1 reaches onScroll, which updates the index and writes no address for the
    // menu.
    const onBack = () => {
      const router = currentGoRouter();
      if (!router) return;
      const to = pagerAfterHistoryMove(shown.current, addressOf(router));
      const el = pager.current;
      if (to !== null && el) el.scrollTo({ left: to * el.clientWidth, behavior: "instant" });
    };
    addEventListener("popstate", onBack);
    return () => removeEventListener("popstate", onBack);
  }, []);
  const onScroll = () => {
    const el = pager.current;
    if (!el) return;
    // The page covering more of the view wins: at 400 pixels wide, an offset of 990 is page 2 and
    // 1010 is page 3.
    const i = Math.round(el.scrollLeft / Math.max(1, el.clientWidth));
    // One swipe fires many scroll events; this lets only a change of page through, so the address
    // is not recorded again for each of them.
    if (i === index) return;
    setIndex(i);
    const page = pages[i];
    // The exit page and the menu are plain strings and have no address; only a PageData goes
    // further.
    if (typeof page === "object") {
      // The address needs the place among all session tabs, which differs from i - 2 once
      // watchPages has dropped one. With a home, a rooms and another tab, that last one is pager
      // page 3 but tab 2.
      const tab = sessionController.sessionTabs.findIndex((t) => t.name === page.name);
      // Through the address, as the tab bar does: a page opened from this tab and closed again
      // returns to the address, which then still names this tab.
      const router = currentGoRouter();
      if (tab >= 0 && router) {
        const replace = tabAddressMove(addressOf(router)) === "replace";
        // The extra marks the entry as the pager's own, which addressOf looks for on the next
        // swipe or back. Whether to replace is worked out before this call, since go changes the
        // entry being asked about.
        router.go(RoutePaths.tab(tab), WATCH_TAB_ENTRY, { replace });
      }
    }
  };
  return (
    <div className="vt-watch-main" data-testid="watch-main-page" data-page-index={index}>
      <div className="vt-watch-main__pager" ref={pager} onScroll={onScroll}>
        {pages.map((p) => {
          if (p === EXIT_PAGE)
            return (
              <section key={p} className="vt-watch-main__page">
                <ExitPage toMenu={() => goTo(1)} />
              </section>
            );
          if (p === ROOT_MENU_PAGE)
            return (
              <section key={p} className="vt-watch-main__page">
                <RootMenu toFirstTab={() => goTo(2)} clockStore={clockStore} />
              </section>
            );
          // Keyed by the tab's identity rather than its position, so a tab's content survives when
          // others are added or removed around it.
          return (
            <section
              key={p.objectID ?? p.name}
              className="vt-watch-main__page"
              aria-label={tabDisplayName(p)}
            >
              {tabContent(p)}
              <div className="vt-watch-root__top">
                <WearHeaderBackdrop>
                  {/* Its own tab's name: the current tab follows the address, which may name another. */}
                  <span className="vt-watch-main__tab-name">{tabDisplayName(p)}</span>
                </WearHeaderBackdrop>
              </div>
            </section>
          );
        })}
      </div>
      <VoicePanelSlot watch />
    </div>
  );
});
