// The page a read NFC tag (or a link to its action) opens: it runs the tag's action once, shows the
// real outcome, and closes itself half a second after a send that went through.
import { useEffect, useRef, useState } from "react";
import { showFailureAlertDialog } from "../../../app-frame/dialogs/alert-dialog.tsx";
import { pagePop } from "../../../app-frame/scaffold/page-back.ts";
import { ThemePageTemplate } from "../../../app-frame/scaffold/scaffold-page.tsx";
import { whenUnlocked } from "../../../app-frame/security/app-lock.ts";
import { translatedCap } from "../../../base/localisation.ts";
import { mainDao } from "../../../database/main-dao.ts";
import { usePageNavigator } from "../../../kit/common/transparent-route.tsx";
import { materialIcon } from "../../../kit/icons/material-icons.ts";
import { ThemedIcon } from "../../../kit/mobile-desktop/icon-vt.tsx";
import type { UiContext } from "../../../server/connection/ui-context.ts";
import { commandGuards } from "../../auth/presentation/command-guards.ts";
import { appTrayDeps } from "../../quick-actions/application/app-tray-deps.ts";
import {
  altCmdInfoSend,
  altCmdSend,
  altScenarioSend,
  type QuickSendDeps,
} from "../../quick-actions/application/quick-action-senders.ts";
import { gotoJeedomDesignTab, gotoRoom } from "../../quick-actions/application/quick-navigation.ts";
import { type NfcOutcome, type NfcRunDeps, runTagAction } from "../application/nfc-action-run.ts";
import "./nfc.css";

const NFC_ICON = materialIcon(0xe1bb);

/**
 * Binds the tag runner to this page: the senders share one set of command guards and the same wait
 * for the unlock, and the navigation calls share one set of tray dependencies. Only sendCommand
 * also gets the view, because it may have to ask for a code or a confirmation here.
 */
function appRunDeps(view: UiContext): NfcRunDeps {
  const quick: QuickSendDeps = { guards: commandGuards, whenUnlocked };
  const nav = appTrayDeps(view);
  return {
    dao: () => mainDao,
    // The command's access code and confirmation are asked on this page, as for a tap.
    sendCommand: (id, code, server, options, confirm) =>
      altCmdSend(id, code, server, options, quick, { context: view, confirm }),
    sendScenario: (id, server, state) => altScenarioSend(id, server, state, quick),
    toggleInfo: (cmdId, server) => altCmdInfoSend(cmdId, server, quick),
    openRoom: (uid) => gotoRoom(uid, nav),
    openDesign: (uid) => gotoJeedomDesignTab(uid, nav),
    // The timer's handle is dropped, so a step scheduled here still runs after the page has
    // closed.
    later: (ms, fn) => void setTimeout(fn, ms),
    now: () => new Date(),
  };
}

/**
 * A null outcome, the state until the run resolves, has no kind and gives the running text. Kinds
 * without a case of their own, such as "sent" and "opened", share the default text.
 */
function outcomeText(outcome: NfcOutcome | null): string {
  switch (outcome?.kind) {
    case undefined:
      return translatedCap("nfcActionRunning");
    case "unknown":
      return translatedCap("nfcTagUnknown");
    case "failed":
      return `${translatedCap("nfcActionFailed")} ${outcome.failure.humanized}`;
    case "held":
      return translatedCap("nfcActionHeld");
    case "nothing":
      return translatedCap("nfcActionNothing");
    default:
      return `${translatedCap("action sent")}!`;
  }
}

export function NfcActionSentPage({ identifier }: { identifier?: string }) {
  const navigator = usePageNavigator();
  const [outcome, setOutcome] = useState<NfcOutcome | null>(null);
  // Refs rather than state: changing them draws nothing, and callbacks that finish later read the
  // current value instead of the one from their own render.
  const mounted = useRef(true);
  const started = useRef(false);
  useEffect(() => {
    // Set again on every run of the effect: React's strict mode runs the cleanup and then the
    // effect once more with the same refs, which would otherwise leave the page marked as closed.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the action runs once, when the page opens
  useEffect(() => {
    // `started` outlives a repeated effect run, so the action is not sent twice. Without an
    // identifier nothing runs and the running text stays until a tap closes the page.
    if (started.current || identifier === undefined) return;
    started.current = true;
    const view: UiContext = { isMounted: () => mounted.current, showFailure: showFailureAlertDialog };
    void runTagAction(identifier, appRunDeps(view)).then((o) => {
      // The run can outlast the page, since a tap closes it at any moment.
      if (!mounted.current) return;
      setOutcome(o);
      // Mounted is checked again when the half second is over, so a page already closed by a tap
      // is not popped a second time. Other outcomes stay on screen until tapped.
      if (o.kind === "sent") setTimeout(() => mounted.current && pagePop(navigator, false), 500);
    });
  }, []);
  // "held", "nothing" and a run still under way are neither ok nor failed, so the icon stays grey
  // for them.
  const ok = outcome?.kind === "sent" || outcome?.kind === "opened";
  const failed = outcome?.kind === "failed" || outcome?.kind === "unknown";
  return (
    <ThemePageTemplate
      title=""
      body={
        <button
          type="button"
          className="vt-nfc-page"
          data-testid="nfc-action-page"
          data-outcome={outcome?.kind ?? "running"}
          onClick={() => pagePop(navigator, false)}
        >
          <span className="vt-nfc-page__text" role="status">
            {outcomeText(outcome)}
          </span>
          <span style={{ height: 32 }} />
          <ThemedIcon icon={NFC_ICON} size={200} color={failed ? "#f44336" : ok ? "#4caf50" : "#9e9e9e"} />
        </button>
      }
    />
  );
}
