// The main page's app bar on phone, tablet and desktop windows: the session's name and a menu that
// reaches the pages the watch reaches from its root menu (sessions, settings, backups, theme,
// about, pairing another server) and the voice assistant's settings; the voice assistant's microphone.
import { observer } from "mobx-react-lite";
import { Suspense, useEffect } from "react";
import { appStore } from "../../../app-frame/app/app-store.ts";
import { sessionController } from "../../../app-frame/app/session-store.ts";
import { goRouter } from "../../../app-frame/navigation/router-instance.ts";
import { translatedCap } from "../../../base/localisation.ts";
import { batteryBadges, type CountBadges, healthBadges } from "../../../dashboard/shortcut/shortcut-forms.ts";
import { sessionDisplayName } from "../../../database/dao/default-session.ts";
import { mainDao } from "../../../database/main-dao.ts";
import { MicButton } from "../../../features/speech/presentation/mic-button.tsx";
import { VoiceIcons } from "../../../features/speech/presentation/voice-icons.ts";
import { DropdownMenu } from "../../../kit/common/deferred-dropdown-menu.tsx";
import { firstPagePaint } from "../../../kit/common/first-page-paint.ts";
import type { PageNavigator } from "../../../kit/common/page-stack.ts";
import { lazyPart, preloadableLazy } from "../../../kit/common/preloadable-lazy.tsx";
import { TransparentRoute, usePageNavigator } from "../../../kit/common/transparent-route.tsx";
import { ServerViewIcons, SettingsIcons } from "../../../kit/icons/settings-icons.ts";
import { ThemedIcon } from "../../../kit/mobile-desktop/icon-vt.tsx";
import type { IconGlyph } from "../../../kit/theme/glyph.ts";
import { BackupSettingsPage, ThemeEditorPage } from "./register-settings-pages.ts";
import { sessionsWithServers } from "./session-switching.ts";
import "./settings-pages.css";

/**
 * The import call sits inside a function, so loading the app bar doesn't run this page's code. It
 * starts with a preload or, failing that, the first render. The same holds for the other lazy
 * pages below.
 */
const SettingsScreen = preloadableLazy(async () => (await import("./settings-screen.tsx")).SettingsScreen);
const LockSettingsPage = preloadableLazy(
  async () => (await import("../../../features/auth/presentation/lock-settings-page.tsx")).LockSettingsPage,
);
const VoiceSettingsPage = preloadableLazy(
  async () =>
    (await import("../../../features/speech/presentation/voice-settings-page.tsx")).VoiceSettingsPage,
);
const AboutPage = preloadableLazy(async () => (await import("../about/about-page.tsx")).AboutPage);
// Pairing by address in full-page mode: the page itself adds the server to the session and imports it.
const PairingFullPage = preloadableLazy(
  async () => (await import("./list-jeedom-pairing-full-page.tsx")).ListJeedomPairingFullPage,
);
/**
 * This page, like the lock, voice and pairing pages, is not in the list that preloadMenuPages
 * walks, so choosing its entry may have to wait for its code.
 */
const BackgroundSettingsPage = preloadableLazy(
  async () =>
    (await import("../../../features/background/presentation/background-settings-page.tsx"))
      .BackgroundSettingsPage,
);
/**
 * The picker's module exports it as WearSessionPicker, so the phone and desktop menu opens the
 * component that carries the watch's name.
 */
const SessionPicker = preloadableLazy(async () => (await import("./session-picker.tsx")).WearSessionPicker);

/**
 * Pushes a page whose code may not have arrived yet. The Suspense boundary belongs to the new
 * route, so a page still loading leaves only that route blank; without it the wait would pass to a
 * boundary further up. The element is created by the caller before the push, so its props stay as
 * they were at that moment.
 */
function pushLazy(navigator: PageNavigator, page: React.ReactNode): void {
  void navigator.push(new TransparentRoute<unknown>(() => <Suspense fallback={null}>{page}</Suspense>));
}

/**
 * The session list is read from the DAO when the entry is chosen, not when the menu is built, so
 * it includes sessions added since the last render of the bar.
 */
function openSessions(navigator: PageNavigator): void {
  pushLazy(navigator, <SessionPicker sessions={sessionsWithServers(mainDao)} />);
}

/**
 * One row of the menu. The id is both the React key and part of the row's and its badges' test
 * ids, so it must be unique among the entries.
 */
interface MenuEntry {
  id: string;
  label: string;
  icon: IconGlyph;
  /**
   * Called when the row is selected; nothing is returned or awaited, so work started here must
   * deal with its own failures.
   */
  run: () => void;
  /** Counts shown beside the label, as the health and battery shortcuts show them. */
  badges?: CountBadges;
}

/**
 * Builds the rows in display order. MainAppBar calls this while it renders, so the labels are
 * translated again on each render and the counters read from appStore for the badges are read
 * inside an observer. Entries lead to their page in one of two ways: a route of the app's router,
 * or a page pushed on the given navigator with pushLazy.
 */
function menuEntries(navigator: PageNavigator): MenuEntry[] {
  const entries: MenuEntry[] = [
    {
      id: "sessions",
      label: translatedCap("sessions"),
      icon: SettingsIcons.link,
      run: () => void openSessions(navigator),
    },
    {
      id: "notifications",
      label: translatedCap("menuSettingsNotif"),
      icon: SettingsIcons.notifications,
      run: () => void goRouter().push("/notifications"),
    },
    {
      id: "health",
      label: translatedCap("jeedomHealth"),
      icon: ServerViewIcons.health,
      // What the health page opens on: the message centre's messages, beside the plugin updates.
      badges: healthBadges(appStore.pluginUpdatesCounter, appStore.messageCenterCounter),
      run: () => void goRouter().pushNamed("sanity"),
    },
    {
      id: "batteries",
      label: translatedCap("batteriesPageTitle"),
      icon: ServerViewIcons.battery,
      badges: batteryBadges(appStore.lowBatteriesCount, appStore.middleLowBatteriesCount),
      run: () => void goRouter().pushNamed("batteries"),
    },
    {
      id: "timeline",
      label: translatedCap("timelineTitle"),
      icon: ServerViewIcons.timeline,
      run: () => void goRouter().pushNamed("timeline"),
    },
    {
      id: "settings",
      label: translatedCap("settings"),
      icon: SettingsIcons.settings,
      run: () => pushLazy(navigator, <SettingsScreen />),
    },
    {
      id: "backups",
      label: translatedCap("backupRestoreRestore"),
      icon: SettingsIcons.cloudUpload,
      // Uses goNamed where notifications, health, batteries and timeline are pushed.
      // BackupSettings matches this: its back button goes to "home" by name instead of popping a
      // route.
      run: () => goRouter().goNamed("backupSettings"),
    },
    {
      id: "theme",
      label: translatedCap("themeLanguage"),
      icon: SettingsIcons.palette,
      run: () => goRouter().goNamed("theme"),
    },
    {
      id: "background",
      label: translatedCap("backgroundSettings"),
      icon: SettingsIcons.sensors,
      run: () => pushLazy(navigator, <BackgroundSettingsPage />),
    },
    {
      id: "lock",
      label: translatedCap("appLock"),
      icon: SettingsIcons.lock,
      run: () => pushLazy(navigator, <LockSettingsPage />),
    },
    {
      id: "voice",
      label: translatedCap("voiceAssistant"),
      icon: VoiceIcons.voiceOver,
      run: () => pushLazy(navigator, <VoiceSettingsPage />),
    },
    {
      id: "about",
      label: translatedCap("about"),
      icon: SettingsIcons.info,
      run: () => pushLazy(navigator, <AboutPage />),
    },
    {
      id: "pairing",
      label: translatedCap("pairAnotherServer"),
      icon: SettingsIcons.addLink,
      run: () => pushLazy(navigator, <PairingFullPage />),
    },
  ];
  return entries;
}

/** An entry's red and orange counts, the red first. */
function MenuBadges({ id, badges }: { id: string; badges: CountBadges }) {
  // Only null hides a count; a 0 would still be drawn. With red null and orange 3, a single orange
  // badge showing 3 remains. The order of this array is the order on screen.
  const shown = (["red", "orange"] as const).filter((tone) => badges[tone] !== null);
  // Returning here avoids an empty badge container beside the label.
  if (shown.length === 0) return null;
  return (
    <span className="vt-app-menu__badges">
      {shown.map((tone) => (
        <span
          key={tone}
          className={`vt-app-menu__badge vt-app-menu__badge--${tone}`}
          data-testid={`app-menu-${id}-badge-${tone}`}
        >
          {badges[tone]}
        </span>
      ))}
    </span>
  );
}

/** The desktop tray's menu (no button elsewhere, nor without entries): its code comes after the first paint. */
const TrayMenuButton = lazyPart(async () => {
  // The wait has to come before the import expression, since evaluating that expression is what
  // starts the download.
  await firstPagePaint();
  return (await import("../../../features/quick-actions/presentation/tray-menu.tsx")).TrayMenuButton;
});

/** Loads the menu's pages while the browser is idle, so that they open at once when chosen. */
function preloadMenuPages(): () => void {
  // Returns a function that cancels the scheduled load, which lets the effect in MainAppBar use it
  // directly as its cleanup. Cancelling only helps before the load has begun; imports already
  // started run to their end.
  const load = () => {
    // ThemeEditorPage and BackupSettingsPage are opened through the router rather than by
    // pushLazy, yet are preloaded here too. A repeated load is cheap, as the module system keeps
    // modules it has already imported.
    for (const page of [SettingsScreen, SessionPicker, AboutPage, ThemeEditorPage, BackupSettingsPage])
      void page.preload();
  };
  // Some browsers lack requestIdleCallback, and typeof tests for it without throwing. The timeout
  // makes the load run after about one second even if the browser is never idle.
  if (typeof requestIdleCallback === "function") {
    const id = requestIdleCallback(load, { timeout: 1000 });
    return () => cancelIdleCallback(id);
  }
  // Without idle callbacks, a plain delay of one second keeps the load away from the page's start.
  const id = setTimeout(load, 1000);
  return () => clearTimeout(id);
}

/** `actions` stand before the menu (the page's edit menu). */
export const MainAppBar = observer(function MainAppBar({ actions }: { actions?: React.ReactNode }) {
  const navigator = usePageNavigator();
  // The empty dependency list schedules the preload once per mount, and the returned function
  // cancels it if the bar goes away first.
  useEffect(preloadMenuPages, []);
  // Opening the menu schedules the preload again, while closing it does not, because the handler
  // tests open first. The cancel function is dropped there, so that load goes ahead even if the
  // bar unmounts. With modal set to false, the rest of the page stays usable while the menu is
  // open.
  return (
    <header className="vt-main-app-bar" data-testid="main-app-bar">
      <h1 className="vt-main-app-bar__title">{sessionDisplayName(sessionController.currentSession.name)}</h1>
      {actions}
      <MicButton />
      <TrayMenuButton />
      <DropdownMenu.Root modal={false} onOpenChange={(open) => open && preloadMenuPages()}>
        <DropdownMenu.Trigger asChild>
          <button
            type="button"
            className="vt-icon-button vt-main-app-bar__menu"
            aria-label={translatedCap("menu")}
            data-testid="app-bar-menu"
          >
            <ThemedIcon icon={SettingsIcons.moreVert} size={24} />
          </button>
        </DropdownMenu.Trigger>
        <DropdownMenu.Portal>
          <DropdownMenu.Content className="vt-app-menu" align="end" sideOffset={4}>
            {menuEntries(navigator).map((e) => (
              <DropdownMenu.Item
                key={e.id}
                className="vt-app-menu__item"
                data-testid={`app-menu-${e.id}`}
                onSelect={e.run}
              >
                <ThemedIcon icon={e.icon} size={20} />
                <span>{e.label}</span>
                {e.badges && <MenuBadges id={e.id} badges={e.badges} />}
              </DropdownMenu.Item>
            ))}
          </DropdownMenu.Content>
        </DropdownMenu.Portal>
      </DropdownMenu.Root>
    </header>
  );
});
