// The alert dialog: a title, a message and one button that closes it.
import { translatedCap } from "../../../base/localisation.ts";
import { appPageStack, TransparentRoute } from "../../../kit/common/transparent-route.tsx";
import "./dialogs.css";

/** Shows the alert over the current page; completes when the user closed it. */
export async function showAlertDialog(title: string, message: string): Promise<void> {
  await appPageStack().push(
    new TransparentRoute<void>((route) => (
      <div className="vt-dialog-scrim">
        <div
          className="vt-dialog"
          role="alertdialog"
          aria-modal="true"
          aria-label={title}
          data-testid="alert-dialog"
        >
          <h2 className="vt-dialog__title">{title}</h2>
          <p className="vt-dialog__text">{message}</p>
          <div className="vt-dialog__actions">
            <button type="button" className="vt-dialog__button" onClick={() => route.pop()}>
              {translatedCap("ok")}
            </button>
          </div>
        </div>
      </div>
    )),
  );
}
