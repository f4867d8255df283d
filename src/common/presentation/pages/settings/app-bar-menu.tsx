// The main page's app bar on phone, tablet and desktop windows: the session's name and a menu that
// reaches the pages the watch reaches from its root menu (sessions, settings, backups, theme,
// about, pairing another server).
import { observer } from "mobx-react-lite";
import { DropdownMenu } from "radix-ui";
import { lazy, Suspense } from "react";
import { translatedCap } from "../../../../base/localisation.ts";
import { mainDao } from "../../../../database/main-dao.ts";
import type { PageNavigator } from "../../../../kit/common/page-stack.ts";
import { TransparentRoute, usePageNavigator } from "../../../../kit/common/transparent-route.tsx";
import { ThemedIcon } from "../../../../kit/mobile-desktop/icon-vt.tsx";
import type { IconGlyph } from "../../../../kit/theme/glyph.ts";
import { sessionController } from "../../../application/session-store.ts";
import { goRouter } from "../../../navigation/router-instance.ts";
import { SettingsIcons } from "./settings-icons.ts";
import "./settings-pages.css";

/**
 * React's lazy expects a module with a default export, while these pages are named exports, so
 * each import is wrapped. The code is fetched when the page is first drawn, not when the app bar
 * loads.
 */
const SettingsScreen = lazy(async () => ({
  default: (await import("./settings-screen.tsx")).SettingsScreen,
}));
const LockSettingsPage = lazy(async () => ({
  default: (await import("../../../../features/auth/presentation/lock-settings-page.tsx")).LockSettingsPage,
}));
const AboutPage = lazy(async () => ({ default: (await import("../about/about-page.tsx")).AboutPage }));

/** Pairing by address in full-page mode; the paired server joins the session and is imported. */
async function pairAnotherServer(navigator: PageNavigator): Promise<void> {
  // The four modules are fetched side by side, and only once the entry is chosen, which keeps the
  // pairing code out of the app bar's own load.
  const [{ ListJeedomPairingFullPage }, { continuePairing }, services, dialogs] = await Promise.all([
    import("./list-jeedom-pairing-full-page.tsx"),
    import("../../../../features/onboarding/application/pairing-steps.ts"),
    import("./app-settings-services.ts"),
    import("./page-dialogs.tsx"),
  ]);
  // The push settles when the pairing page is popped, and its value is the pairing result.
  const result = await navigator.push(
    new TransparentRoute<Record<string, unknown>>(() => <ListJeedomPairingFullPage />),
  );
  // A page closed without a result ends the flow here, with no dialog.
  if (!result) return;
  const fields = continuePairing(result);
  // On a left, value holds the failure to show; past this check it holds the fields the server is
  // added with. The check must come before addPairedServer for that reason.
  if (fields.isLeft) {
    await dialogs.showFailureAlertDialog(fields.value);
    return;
  }
  // The progress notice is handed over as a function, so it is addPairedServer that decides when
  // it opens, not this call.
  const added = await services.addPairedServer(fields.value, () =>
    dialogs.showProgressNotice(navigator, translatedCap("regenImportTitle"), translatedCap("pleaseWait")),
  );
  // Only a failure is reported here; a successful import ends without a dialog from this function.
  if (added.isLeft) await dialogs.showFailureAlertDialog(added.value);
}

/**
 * Pushes a lazily loaded page without waiting for it to be popped; its result is dropped.
 */
function pushLazy(navigator: PageNavigator, page: React.ReactNode): void {
  // The Suspense boundary sits inside the route, so while the page's code loads only the new route
  // is empty and the page below is not suspended with it.
  void navigator.push(new TransparentRoute<unknown>(() => <Suspense fallback={null}>{page}</Suspense>));
}

/**
 * Loads the picker and its session list code on demand, then pushes the picker without waiting for
 * a result.
 */
async function openSessions(navigator: PageNavigator): Promise<void> {
  const { WearSessionPicker } = await import("./session-picker.tsx");
  const { sessionsWithServers } = await import("./session-switching.ts");
  // The sessions are read inside the route's builder, so the list is taken when the route is drawn
  // rather than when the menu entry is built.
  void navigator.push(
    new TransparentRoute<void>(() => <WearSessionPicker sessions={sessionsWithServers(mainDao)} />),
  );
}

/**
 * One row of the menu. The id serves as React key and as the end of the test id ("app-menu-theme"
 * for "theme"), so it must be unique. Since run returns nothing, an entry that starts asynchronous
 * work discards its promise.
 */
interface MenuEntry {
  id: string;
  label: string;
  icon: IconGlyph;
  run: () => void;
}

/**
 * Builds the rows in the order they are shown. It runs on each draw of the menu's content, so the
 * labels are translated afresh then. Some entries push a page on the given navigator, while
 * backups and theme go through the router by route name.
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
      id: "settings",
      label: translatedCap("settings"),
      icon: SettingsIcons.settings,
      run: () => pushLazy(navigator, <SettingsScreen />),
    },
    {
      id: "backups",
      label: translatedCap("backupRestoreRestore"),
      icon: SettingsIcons.cloudUpload,
      run: () => goRouter().goNamed("backupSettings"),
    },
    {
      id: "theme",
      label: translatedCap("themeLanguage"),
      icon: SettingsIcons.palette,
      run: () => goRouter().goNamed("theme"),
    },
    {
      id: "lock",
      label: translatedCap("appLock"),
      icon: SettingsIcons.lock,
      run: () => pushLazy(navigator, <LockSettingsPage />),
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
      run: () => void pairAnotherServer(navigator),
    },
  ];
  return entries;
}

/**
 * Observed so that the title follows the current session's name. The navigator is taken from the
 * hook here and passed down, because the entries run later, in event handlers, where hooks can't
 * be called. The menu is non-modal, so the rest of the page stays usable while it is open.
 */
export const MainAppBar = observer(function MainAppBar() {
  const navigator = usePageNavigator();
  return (
    <header className="vt-main-app-bar" data-testid="main-app-bar">
      <h1 className="vt-main-app-bar__title">{sessionController.currentSession.name}</h1>
      <DropdownMenu.Root modal={false}>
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
              </DropdownMenu.Item>
            ))}
          </DropdownMenu.Content>
        </DropdownMenu.Portal>
      </DropdownMenu.Root>
    </header>
  );
});
