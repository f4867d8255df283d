// The session picker: the watch turns a wheel of session chips, larger windows show the same
// sessions as a list. Tapping a session other than the current one switches to it.
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { appStore } from "../../../app-frame/app/app-store.ts";
import { sessionController } from "../../../app-frame/app/session-store.ts";
import { ThemePageTemplate } from "../../../app-frame/scaffold/scaffold-page.tsx";
import { translated, translatedCap } from "../../../base/localisation.ts";
import { sessionDisplayName } from "../../../database/dao/default-session.ts";
import { mainDao } from "../../../database/main-dao.ts";
import type { Session } from "../../../database/model/session.ts";
import { useIsWatch } from "../../../kit/common/device-class.ts";
import type { PageNavigator } from "../../../kit/common/page-stack.ts";
import { TransparentRoute, usePageNavigator, useRoute } from "../../../kit/common/transparent-route.tsx";
import { SettingsIcons } from "../../../kit/icons/settings-icons.ts";
import { ThemedIcon } from "../../../kit/mobile-desktop/icon-vt.tsx";
import { SpinKitCircleVT } from "../../../kit/mobile-desktop/spinners.tsx";
import { WearIconButton, WearTogglableChip } from "../../../kit/wear/wear-controls.tsx";
import { WearWheelWidgetPicker } from "../../../kit/wear/wear-wheel-widget-picker.tsx";
import { sessionsWithServers, sortByPosition, switchToSession } from "./session-switching.ts";
import "./settings-pages.css";

/** Opens the picker over the page, unless there is exactly one session to offer. */
export function showWearSessionMenu(navigator: PageNavigator, sessions?: Session[]): void {
  // The sort works in place, so an array passed in by the caller is itself reordered.
  const list = sortByPosition(sessions ?? sessionsWithServers(mainDao));
  // An empty list does not return here: the picker opens and, in its list form, says that no
  // session has a server.
  if (list.length === 1) return;
  void navigator.push(new TransparentRoute<void>(() => <WearSessionPicker sessions={list} />));
}

/** The round button of the settings page that opens the picker. */
export function SessionMenuSwitcher() {
  const navigator = usePageNavigator();
  // Read once, when the button mounts; sessions added or emptied later show up after it is mounted
  // again.
  const [sessions] = useState(() => sessionsWithServers(mainDao));
  return (
    <WearIconButton
      size={42}
      iconSize={24}
      elevation={0}
      color={0xffffffff}
      label={translatedCap("switchSession")}
      child={<ThemedIcon icon={SettingsIcons.link} size={24} color="var(--vt-primary)" />}
      onTap={() => showWearSessionMenu(navigator, sessions)}
    />
  );
}

/**
 * The translation carries a `{count}` placeholder: a session with three servers puts "3" in its
 * place.
 */
const serversLine = (s: Session) =>
  translated("sessionServersCount").replace("{count}", String(s.servers.items.length));

/**
 * Offers the sessions in the order given and hands the chosen one to `switchToSession`. While that
 * runs, a spinner replaces the choice and going back is blocked; afterwards the picker closes
 * itself.
 */
export const WearSessionPicker = observer(function WearSessionPicker({ sessions }: { sessions: Session[] }) {
  const route = useRoute();
  const watch = useIsWatch();
  const [switching, setSwitching] = useState(false);
  const currentId = sessionController.currentSession.objectID;

  const pick = (target: Session) => {
    // `switchToSession` refuses the current session and one without servers too, but testing here
    // first keeps such a tap from showing the spinner and closing the picker. The `switching` test
    // keeps a second tap from starting another switch.
    if (switching || target.objectID === currentId || target.servers.items.length === 0) return;
    setSwitching(true);
    void switchToSession(target, {
      dao: mainDao,
      // A function rather than the value, so that the id is read when the switch checks it and not
      // taken from this render.
      currentSessionId: () => sessionController.currentSession.objectID,
      clearDisplayedDesign: () => appStore.setCurrentDisplayedDesign(""),
      setSession: (id) => sessionController.setSession(id),
      startConnections: () => sessionController.initVirOviager(),
    }).finally(() => {
      // Runs whether the switch resolved or rejected, so the picker isn't left showing its spinner
      // with back blocked.
      setSwitching(false);
      route?.pop();
    });
  };

  // The same chips serve both layouts. On the watch they get no tap handler of their own, because
  // the wheel reports the tapped index.
  const chips = sessions.map((s) => (
    <WearTogglableChip
      key={s.objectID}
      label={<span data-testid={`session-${s.objectID}`}>{sessionDisplayName(s.name)}</span>}
      secondaryLabel={serversLine(s)}
      value={s.objectID === currentId}
      onTap={watch ? undefined : () => pick(s)}
    />
  ));

  let body: React.ReactNode;
  // Tested before the layout, so both the wheel and the list give way to the spinner during a
  // switch.
  if (switching) {
    body = (
      <div className="vt-settings-center" data-testid="session-switching">
        <SpinKitCircleVT color={0xff03dac6} />
      </div>
    );
  } else if (watch) {
    // The chips are built from `sessions` in order, so the wheel's index is also the session's
    // index. The lookup is checked first because an index without a session, as with an empty
    // list, must do nothing.
    body = (
      <WearWheelWidgetPicker
        itemExtent={70}
        looping
        label={translatedCap("sessions")}
        onItemTapped={(i) => sessions[i] && pick(sessions[i])}
      >
        {chips}
      </WearWheelWidgetPicker>
    );
  } else {
    // Each list item reuses the key of its chip, which is the session's id.
    body = (
      <ul className="vt-settings-list" aria-label={translatedCap("sessions")}>
        {sessions.length === 0 && <p className="vt-settings-empty">{translatedCap("noSessionWithServer")}</p>}
        {chips.map((c) => (
          <li key={c.key}>{c}</li>
        ))}
      </ul>
    );
  }
  return (
    <ThemePageTemplate
      title={watch ? "" : translatedCap("sessions")}
      showWatchHeader={!watch}
      useNavigatorPop
      blockBack={() => switching}
      body={<div data-testid="session-picker">{body}</div>}
    />
  );
});
