// The first-run wizard's pairing dialog: three pages (start, server choice, backup choice) changed
// only by the steps, a status line, and the check and confetti animations over them.
import { lazy, Suspense, useEffect, useMemo, useRef, useState } from "react";
import { sessionController } from "../../../app-frame/app/session-store.ts";
import { showAlertDialog } from "../../../app-frame/dialogs/alert-dialog.tsx";
import { RoutePaths } from "../../../app-frame/navigation/route-paths.ts";
import { goRouter } from "../../../app-frame/navigation/router-instance.ts";
import type { Failure } from "../../../base/failure.ts";
import { translatedCap } from "../../../base/localisation.ts";
import { preferences } from "../../../base/preferences/preferences.ts";
import { VantoroHttpClient } from "../../../server/jeedom-client/vantoro-http-client.ts";
import { type BackupDataRemote, backupTimeText } from "../../../server/records/backup-data-remote.ts";
import { appPairingHost } from "../application/app-pairing-host.ts";
import { landingTabIndex } from "../application/landing-tab.ts";
import {
  continuePairing,
  finishPairing,
  lastStep,
  pairingStatusTexts,
  sortedBackups,
} from "../application/pairing-steps.ts";
import { pairingFromQrText } from "../application/qr-pairing.ts";
import { type ServerEntry, scrapData } from "../application/server-finder.ts";
import { ListJeedomPairingPage } from "./list-jeedom-pairing-page.tsx";
import "./pairing-dialog.css";

/**
 * Its code is requested when page 1 is first drawn, so the start page does not wait for it.
 */
const QrPairingPanel = lazy(() => import("./qr-pairing-panel.tsx"));

/** The preference holding the market's web address, whose finder page lists the network's servers. */
export const SERVER_FINDER_URL_KEY = "serverFinderUrl";

const wait = (ms: number) => new Promise<void>((ok) => setTimeout(ok, ms));

/** The market's address the app host gives (`npm start` points it at the stand-in); "" when none. */
async function hostFinderUrl(): Promise<string> {
  try {
    // The relative path is resolved against the page's own address. After two seconds the signal
    // aborts the request, which lands in the catch below like any network error.
    const res = await fetch("app-config.json", { signal: AbortSignal.timeout(2000) });
    // An error status becomes an empty object, which has no address and so gives "". A body of
    // JSON null throws at the property access below and ends in the same result.
    const config = res.ok ? ((await res.json()) as { serverFinderUrl?: unknown }) : {};
    return typeof config.serverFinderUrl === "string" ? config.serverFinderUrl : "";
  } catch {
    return "";
  }
}

/**
 * The servers the finder lists; null when no finder is set (neither the user's setting nor the app
 * host gives one). Nothing is asked then: a page cannot read the market's own page (it lets no other
 * site read it) and the app host's relay reaches only paired servers, so the call could only fail.
 */
async function findServers(): Promise<ServerEntry[] | null> {
  // With `||`, a setting that is missing or empty falls through to the app host, which is asked
  // only in that case.
  const market = (await preferences.get().getString(SERVER_FINDER_URL_KEY)) || (await hostFinderUrl());
  // Null and an empty list differ: null means that nobody was asked, while [] means that the
  // finder was asked and listed nothing or failed. The pairing page words its hint by this.
  return market === "" ? null : scrapData(new VantoroHttpClient(), market);
}

/** The finder's answer: not yet, none set, or its list. */
type Found = "waiting" | "no finder" | readonly ServerEntry[];

/**
 * Visible only while showCheck is true; "none" with showCheck gives the scrim without a sign, the
 * state in which work is still going on.
 */
type Mark = "none" | "check" | "error";

/**
 * Indices 0 to 23, each passed to the style sheet as --i so that the pieces can differ from one
 * another.
 */
const CONFETTI = Array.from({ length: 24 }, (_, i) => i);

/**
 * Page 0 leads to page 1 by its button, and page 1 to page 2 once a pairing has been finished.
 * Page 2 ends in finish(), which leaves for a tab of the application. There is no way back between
 * pages; a failed pairing stays on page 1 for another try.
 */
export default function PairingDialogContent({ onPageChanged }: { onPageChanged?: (page: number) => void }) {
  const [page, setPage] = useState(0);
  const [statusText, setStatusText] = useState("");
  const [servers, setServers] = useState<Found>("waiting");
  const [showCheck, setShowCheck] = useState(false);
  const [mark, setMark] = useState<Mark>("none");
  const [showConfetti, setShowConfetti] = useState(false);
  // Never unlocked once set: the backup choice is made once, and after a failed import the retry
  // repeats only the import, not the choice.
  const [choiceLocked, setChoiceLocked] = useState(false);
  const [backups, setBackups] = useState<BackupDataRemote[]>([]);
  const [restoring, setRestoring] = useState(false);
  const [importFailed, setImportFailed] = useState(false);
  const mounted = useRef(true);
  // The search starts when the dialog mounts, while page 0 is still shown, so its answer may be
  // there before page 1 needs it. The memo keeps redraws from asking again.
  const finder = useMemo(() => findServers(), []);
  useEffect(() => {
    // Set again here because the cleanup clears it, and an effect can run again on the same
    // component, as in React's strict mode.
    mounted.current = true;
    // Only null becomes "no finder"; an empty list stays a list, so the hint can still speak of a
    // server not detected.
    void finder.then((list) => mounted.current && setServers(list ?? "no finder"));
    return () => {
      mounted.current = false;
    };
  }, [finder]);

  // The sole place that changes the page, so the owner's onPageChanged hears of each move.
  const jumpTo = (index: number) => {
    setPage(index);
    onPageChanged?.(index);
  };

  // Expects the scrim to be up already, since it changes only the mark. The cross appears after
  // 100 ms and stays for 2 s; then the scrim goes, and the message is put in the status line and
  // in an alert, so it can still be read once the alert is closed.
  const failPairing = async (failure: Failure) => {
    await wait(100);
    setMark("error");
    await wait(2000);
    setShowCheck(false);
    setMark("none");
    setStatusText(failure.humanized);
    await showAlertDialog(translatedCap("error"), failure.humanized);
  };

  // Both the address pairing and the QR code end here with the same kind of result. The result is
  // read first, then the check mark is shown for 2 s, and only then does finishPairing start.
  const onPaired = async (result: Record<string, unknown>) => {
    setShowCheck(true);
    const read = continuePairing(result);
    // Tested before the check mark is set, so an unreadable result goes straight to the cross.
    if (read.isLeft) return failPairing(read.value);
    await wait(100);
    setMark("check");
    await wait(2000);
    const finished = await finishPairing(
      read.value,
      appPairingHost,
      setStatusText,
      pairingStatusTexts(translatedCap),
    );
    // The check mark has already been shown by now; failPairing replaces it with the cross.
    if (finished.isLeft) return failPairing(finished.value);
    // The dialog may have been closed during the waits above. Stopping here keeps its owner from
    // being told of a move to page 2.
    if (!mounted.current) return;
    setBackups(sortedBackups(finished.value));
    setShowCheck(false);
    setMark("none");
    setStatusText("");
    // Leaving page 1 unmounts the pairing page and the QR panel, as only the current page is
    // drawn.
    jumpTo(2);
  };

  const onQrText = (text: string) => {
    const read = pairingFromQrText(text);
    if (read.isLeft) {
      // onPaired raises the scrim itself, but a text that cannot be read never gets there, so it
      // is raised here before failPairing sets the mark.
      setShowCheck(true);
      void failPairing(read.value);
      return;
    }
    void onPaired(read.value);
  };

  // Runs the import after either backup choice, and again from the retry button. Clearing the
  // failure first hides that button and brings the progress bar back.
  const finish = async () => {
    // The import shows its own progress bar under the backups; a spinner over them would hide the title.
    setImportFailed(false);
    setStatusText(pairingStatusTexts(translatedCap).dataSyncing);
    const done = await lastStep(appPairingHost);
    if (!mounted.current) return;
    // Lowered on success and failure alike: the confetti or the retry button must not be under the
    // scrim.
    setShowCheck(false);
    setMark("none");
    if (!done) {
      setStatusText(translatedCap("importFailed"));
      setImportFailed(true);
      return;
    }
    // Also ends the progress bar, since `importing` is false while confetti is shown.
    setShowConfetti(true);
    setStatusText(translatedCap("import done"));
    await wait(1700);
    // The tab is worked out only now, after the import, from the session's tabs as they are at
    // this moment.
    goRouter().go(RoutePaths.tab(landingTabIndex(sessionController.sessionTabs)));
  };

  // The choice made, the check mark stands over the page until the import ends.
  const showChecked = () => {
    setShowCheck(true);
    setMark("check");
  };

  const onBackupTap = async (backup: BackupDataRemote) => {
    // The button is also disabled once the choice is locked; this check covers a tap that still
    // gets through.
    if (choiceLocked) return;
    setChoiceLocked(true);
    setRestoring(true);
    showChecked();
    setStatusText(pairingStatusTexts(translatedCap).restoring);
    // The restore code is loaded only when a backup is picked, so users who skip the backups never
    // fetch it from here.
    const { restoreObjectbox } = await import("../../backups/restore-objectbox.ts");
    const { appRestoreDeps } = await import("../../backups/app-restore.ts");
    const restored = await restoreObjectbox(appRestoreDeps(), backup.id);
    if (restored.isLeft) {
      // The database is as it was: the wizard goes on without the backup's content.
      setShowCheck(false);
      // Awaited, so the import below does not start until the alert's promise has settled.
      await showAlertDialog(translatedCap("error"), restored.value.humanized);
    }
    // Reached whether the restore worked or not, so the import runs in both cases.
    void finish();
  };

  const onIgnoreBackup = () => {
    if (choiceLocked) return;
    setChoiceLocked(true);
    showChecked();
    void finish();
  };

  // False for an empty text, which React draws as nothing. Each of the three pages places this
  // same element.
  const statusLine = statusText !== "" && (
    <p className="vt-wizard__status" role="status" data-testid="wizard-status">
      {statusText}
    </p>
  );
  // Follows the choice on page 2: true from the tap on, and so during a restore as well, false
  // when the import fails, true again on retry, and false for good once the confetti starts.
  const importing = page === 2 && choiceLocked && !importFailed && !showConfetti;

  return (
    <div className="vt-wizard" data-testid="pairing-dialog" data-page={page}>
      {page === 0 && (
        <div className="vt-wizard__page">
          <h2 className="vt-wizard__title">{translatedCap("pairDevice")}</h2>
          <p className="vt-wizard__subtitle">{translatedCap("wizardIntro4m")}</p>
          <button
            type="button"
            className="vt-wizard__button"
            data-testid="find-jeedom"
            onClick={() => jumpTo(1)}
          >
            {translatedCap("findJeedom")}
          </button>
          {statusLine}
        </div>
      )}
      {page === 1 && (
        <div className="vt-wizard__page vt-wizard__page--fill">
          <div className="vt-wizard__fill">
            {servers === "waiting" ? (
              <span
                className="vt-wizard__spinner vt-wizard__spinner--dark"
                role="progressbar"
                aria-label="…"
              />
            ) : (
              <ListJeedomPairingPage
                discoveredServers={servers === "no finder" ? [] : servers}
                finderAsked={servers !== "no finder"}
                isEmbedded
                showProgressOverlay={false}
                textColor="#202124"
                onPairingStart={() => setShowCheck(true)}
                onPairingFailed={() => setShowCheck(false)}
                onProgressText={setStatusText}
                onPaired={(result) => void onPaired(result)}
              />
            )}
            <Suspense fallback={null}>
              <QrPairingPanel
                disabled={showCheck}
                onDescriptionText={onQrText}
                onProblem={(message) => void showAlertDialog(translatedCap("error"), message)}
              />
            </Suspense>
          </div>
          {statusLine}
        </div>
      )}
      {page === 2 && (
        <div className="vt-wizard__page">
          <h2 className="vt-wizard__title">{translatedCap("pairDevice")}</h2>
          <p className="vt-wizard__subtitle">{translatedCap("do you want to restore a backup?")}</p>
          <div className="vt-wizard__chips">
            {!restoring && (
              <button
                type="button"
                className="vt-wizard__chip vt-wizard__chip--bold"
                disabled={choiceLocked}
                data-testid="ignore-backup"
                onClick={onIgnoreBackup}
              >
                {translatedCap("ignore and continue")}
              </button>
            )}
            {backups.map((b) => (
              <button
                key={b.id}
                type="button"
                className="vt-wizard__chip"
                disabled={choiceLocked}
                data-testid="server-backup"
                onClick={() => void onBackupTap(b)}
              >
                <span>{b.name}</span>
                <span className="vt-wizard__chip-line">{backupTimeText(b)}</span>
              </button>
            ))}
          </div>
          {importing && (
            <div
              className="vt-wizard__progress"
              role="progressbar"
              aria-label={translatedCap("data syncing")}
              data-testid="import-progress"
            >
              <span className="vt-wizard__progress-bar" />
            </div>
          )}
          {statusLine}
          {importFailed && (
            <button
              type="button"
              className="vt-wizard__button"
              data-testid="import-retry"
              onClick={() => void finish()}
            >
              {translatedCap("retry")}
            </button>
          )}
        </div>
      )}
      {showCheck && (
        // The scrim keeps the mark clear of the page under it; the status line stays readable above it.
        <div className="vt-wizard__scrim" aria-hidden="true">
          <div className={`vt-wizard__mark vt-wizard__mark--${mark}`} data-testid="wizard-mark">
            {mark === "check" ? "✓" : mark === "error" ? "✕" : ""}
          </div>
        </div>
      )}
      {showConfetti && (
        <div className="vt-wizard__confetti" aria-hidden="true">
          {CONFETTI.map((i) => (
            <span key={i} style={{ "--i": i } as React.CSSProperties} />
          ))}
        </div>
      )}
    </div>
  );
}
