// The backups the companion plugin keeps on the first server of the session: newest first, a tap
// restores one, and each row slides open to be shared (made the global backup) or deleted.
import { observer } from "mobx-react-lite";
import { useCallback, useEffect, useRef, useState } from "react";
import { sessionController } from "../../../../app-frame/app/session-store.ts";
import { goRouter } from "../../../../app-frame/navigation/router-instance.ts";
import { ThemePageTemplate } from "../../../../app-frame/scaffold/scaffold-page.tsx";
import { right } from "../../../../base/either.ts";
import type { Result } from "../../../../base/failure.ts";
import { translatedCap } from "../../../../base/localisation.ts";
import type { JeedomServer } from "../../../../database/model/jeedom-server.ts";
import { restoreFromBackupPage } from "../../../../features/backups/app-restore.ts";
import { bottomSheetBool } from "../../../../kit/common/dialogs.tsx";
import { SlidingRow } from "../../../../kit/common/sliding-row.tsx";
import { usePageNavigator } from "../../../../kit/common/transparent-route.tsx";
import { SettingsIcons } from "../../../../kit/icons/settings-icons.ts";
import { ThemedIcon } from "../../../../kit/mobile-desktop/icon-vt.tsx";
import { SpinKitFadingFourVT } from "../../../../kit/mobile-desktop/spinners.tsx";
import { appJeedomManager } from "../../../../server/jeedom-client/app-jeedom-manager.ts";
import { type BackupDataRemote, backupTimeText } from "../../../../server/records/backup-data-remote.ts";
import { showFailureAlertDialog, showProgressNotice } from "../page-dialogs.tsx";
import "../settings-pages.css";

/**
 * A backup counts as global purely because its name contains this exact text, capitals included;
 * backupTitle takes it out again for display.
 */
const GLOBAL_MARK = "(Global)";
const RED = 0xfff44336;

/** The rows shown: named backups, newest first. */
export function shownBackups(list: readonly BackupDataRemote[]): BackupDataRemote[] {
  // filter makes a new array, so sorting it in place leaves the caller's list untouched. The test
  // is on the raw name, so a backup named only "(Global)" stays in the list although its title is
  // empty.
  return list.filter((b) => b.name !== "").sort((a, b) => b.timestamp - a.timestamp);
}

export function backupTitle(b: BackupDataRemote): string {
  // Removes the first occurrence of the mark, then the space left behind: "Phone (Global)" becomes
  // "Phone ", then "Phone".
  return b.name.replace(GLOBAL_MARK, "").trim();
}

export const isGlobalBackup = (b: BackupDataRemote) => b.name.includes(GLOBAL_MARK);

/**
 * Gives undefined when there is no server, no manager or no connection for the server. Callers
 * look the client up for each action instead of keeping it, so they use the connection that exists
 * at that time.
 */
function clientOf(server: JeedomServer | undefined) {
  return server ? appJeedomManager()?.getJeeServiceByServerUid(server.objectID)?.client : undefined;
}

/**
 * Rows exist only in the "listed" state, so a failed or running fetch can't be mistaken for an
 * empty list.
 */
type Listing = { state: "loading" } | { state: "failed" } | { state: "listed"; backups: BackupDataRemote[] };

export function BackupSettings() {
  return <BackupSettingsContent />;
}

export const BackupSettingsContent = observer(function BackupSettingsContent() {
  const navigator = usePageNavigator();
  // The initialiser runs once, so the page keeps the session's first server as it was at mount.
  // Listing, restoring, sharing and deleting therefore address the same server even if the session
  // changes meanwhile.
  const [server] = useState<JeedomServer | undefined>(
    () => sessionController.currentSession.servers.items[0],
  );
  const [listing, setListing] = useState<Listing>({ state: "loading" });
  const [restoring, setRestoring] = useState(false);
  // Read after each await to skip state updates once the page has gone. It is a ref because a
  // handler still running would see only the state of the render that created it.
  const mounted = useRef(true);
  // Guards against a second restore and against leaving during one. The ref changes at once for
  // handlers from any render, while the restoring state only redraws aria-busy.
  const restoringRef = useRef(false);

  const getBackupList = useCallback(async (): Promise<Result<BackupDataRemote[]>> => {
    const client = clientOf(server);
    // No connection counts as an empty list, not as a failure, so the page shows no rows and no
    // alert.
    if (!client) return right([]);
    const list = await client.getBackupList();
    // The alert is awaited before the result is returned, so the spinner stays until that wait
    // ends and only then does reload switch to "failed".
    if (list.isLeft && mounted.current) await showFailureAlertDialog(list.value);
    return list;
  }, [server]);

  const reload = useCallback(() => {
    setListing({ state: "loading" });
    void getBackupList().then((r) => {
      if (!mounted.current) return;
      setListing(r.isLeft ? { state: "failed" } : { state: "listed", backups: shownBackups(r.value) });
    });
  }, [getBackupList]);

  useEffect(() => {
    // Set again here and not only in useRef, because the cleanup sets it to false and React may
    // run the effect again on the same component.
    mounted.current = true;
    reload();
    return () => {
      mounted.current = false;
    };
  }, [reload]);

  // Callers compare the answer with true, so closing the sheet without choosing counts as a no.
  const ask = (question: string) =>
    bottomSheetBool(navigator, translatedCap(question), "", translatedCap("yes"), translatedCap("no"), true, {
      textColorOk: RED,
    });

  const restore = async (b: BackupDataRemote) => {
    if (restoringRef.current || (await ask("restoreYesNo")) !== true) return;
    restoringRef.current = true;
    setRestoring(true);
    // Holds the closer of the notice now on screen. Each showProgress closes the previous notice
    // first, so at most one is up.
    let dismiss: (() => void) | undefined;
    try {
      const result = await restoreFromBackupPage(b.id, server, {
        showProgress: (key) => {
          dismiss?.();
          dismiss = showProgressNotice(navigator, translatedCap(key));
        },
        hideProgress: () => {
          dismiss?.();
          dismiss = undefined;
        },
        wait: (ms) => new Promise((r) => setTimeout(r, ms)),
      });
      if (result.isLeft) await showFailureAlertDialog(result.value);
    } finally {
      // Takes away a notice still open after an early failure or a throw. After hideProgress the
      // variable is undefined, so the same notice is not closed twice here.
      dismiss?.();
      restoringRef.current = false;
      if (mounted.current) setRestoring(false);
    }
  };

  const remove = async (b: BackupDataRemote) => {
    const client = clientOf(server);
    // A missing client or an empty id ends the action before the question is asked.
    if (!client || b.id === "" || (await ask("deleteBackupConfirm")) !== true) return;
    await client.deleteBackup(b.id);
    // The list is fetched again rather than edited locally, so the rows show what the server now
    // holds.
    if (mounted.current) reload();
  };

  const share = async (b: BackupDataRemote) => {
    const client = clientOf(server);
    if (!client || (await ask("shareBackupConfirm")) !== true) return;
    await client.setGlobalBackup(b.id);
    if (mounted.current) reload();
  };

  let content: React.ReactNode;
  if (listing.state === "loading") {
    content = (
      <div className="vt-settings-center">
        <SpinKitFadingFourVT />
      </div>
    );
  } else if (listing.state === "failed") {
    content = <p className="vt-settings-empty">{translatedCap("noData")}</p>;
  } else {
    content = (
      <ul className="vt-backup-list" data-testid="backup-list">
        {listing.backups.map((b) => (
          <li key={`${b.id}-${b.timestamp}`} className="vt-backup-row" data-testid="backup-row">
            <SlidingRow
              side="end"
              menuLabel={translatedCap("rowActions")}
              actions={[
                {
                  id: "share",
                  icon: SettingsIcons.users,
                  description: translatedCap("shareBackup"),
                  tone: "primary",
                  run: () => void share(b),
                },
                {
                  id: "delete",
                  icon: SettingsIcons.delete,
                  description: translatedCap("deleteBackup"),
                  tone: "danger",
                  run: () => void remove(b),
                },
              ]}
            >
              <button type="button" className="vt-backup-row__main" onClick={() => void restore(b)}>
                <ThemedIcon
                  icon={isGlobalBackup(b) ? SettingsIcons.users : SettingsIcons.person}
                  size={24}
                  color={isGlobalBackup(b) ? "#f06292" : "#64b5f6"}
                />
                <span className="vt-backup-row__texts">
                  <span className="vt-backup-row__title">{backupTitle(b)}</span>
                  <span className="vt-backup-row__subtitle">{backupTimeText(b)}</span>
                </span>
              </button>
            </SlidingRow>
          </li>
        ))}
      </ul>
    );
  }
  return (
    <ThemePageTemplate
      title={translatedCap("backupRestoreRestore")}
      onBack={() => {
        // Back does nothing while a restore runs, which keeps the page and its progress notice in
        // place until the work ends.
        if (!restoringRef.current) goRouter().goNamed("home");
      }}
      body={
        <div className="vt-settings-scroll" data-testid="backup-settings" aria-busy={restoring}>
          <div style={{ height: 36 }} />
          {content}
        </div>
      }
    />
  );
});
