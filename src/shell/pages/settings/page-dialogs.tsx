// The dialogs of the settings pages: the alert with one button, the failure alert, the progress
// notice laid over the page while work runs, and the questions and the progress bar of an import
// started from a page.
import { translatedCap } from "../../../base/localisation.ts";
import { bottomSheetBool } from "../../../kit/common/dialogs.tsx";
import type { PageNavigator } from "../../../kit/common/page-stack.ts";
import { TransparentRoute } from "../../../kit/common/transparent-route.tsx";
import { SpinKitCircleVT } from "../../../kit/mobile-desktop/spinners.tsx";
import type { ImportPageContext } from "../../../server/import/jee-import.ts";
import "./settings-pages.css";

import { showQuestionAlertDialog } from "../../../app-frame/dialogs/alert-dialog.tsx";
import { showProgressBar } from "../../../app-frame/dialogs/progress-bar.tsx";

export { showFailureAlertDialog } from "../../../app-frame/dialogs/alert-dialog.tsx";

/** A notice with a spinner laid over the page; the returned function takes it away. */
export function showProgressNotice(navigator: PageNavigator, title: string, text = ""): () => void {
  let pop: (() => void) | undefined;
  let dismissed = false;
  void navigator.push(
    new TransparentRoute<void>((handle) => {
      pop = () => handle.pop();
      if (dismissed) queueMicrotask(() => handle.pop());
      return <ProgressNotice title={title} text={text} />;
    }),
  );
  return () => {
    dismissed = true;
    pop?.();
  };
}

function ProgressNotice({ title, text }: { title: string; text: string }) {
  return (
    <div className="vt-progress-notice" role="status" aria-live="polite" data-testid="progress-notice">
      <div className="vt-progress-notice__box">
        <SpinKitCircleVT size={36} />
        <div className="vt-progress-notice__title">{title}</div>
        {text !== "" && <div className="vt-progress-notice__text">{text}</div>}
      </div>
    </div>
  );
}

/** The questions and the notice of an import started from a page shown on `navigator`. */
export function pageImportContext(navigator: PageNavigator, isMounted: () => boolean): ImportPageContext {
  return {
    get isMounted() {
      return isMounted();
    },
    async askPartialOrFull() {
      const answer = await bottomSheetBool(
        navigator,
        translatedCap("jeeRegen"),
        "",
        translatedCap("partial"),
        translatedCap("full"),
        false,
        {
          msgTrueSubtitle: translatedCap("partial import desc"),
          msgFalseSubtitle: translatedCap("full import desc"),
        },
      );
      return answer ?? null;
    },
    // The question asks whether to abandon: "yes" abandons the import, "no!" goes on with it.
    async confirmEmptyInstallation() {
      const abandon = await showQuestionAlertDialog(
        "Attention",
        [translatedCap("noRoomAtImport"), translatedCap("noRoomAtImportAskConfirm")],
        translatedCap("yes"),
        `${translatedCap("no")}!`,
      );
      return abandon === undefined ? null : !abandon;
    },
    showProgress: () => showProgressBar(translatedCap("regenImportTitle"), translatedCap("pleaseWait")),
  };
}
