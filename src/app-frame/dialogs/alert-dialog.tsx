// The alert of every page: a titled error message with one "OK" (or, as a tip, a plain text and
// "OK"; as a notice, the text alone). On a phone, tablet or desktop it is a modal dialog that slides
// in from the right and closes by its button, a tap beside it or the back key; on a watch it is a page
// of its own with a round close button.
import type { Failure } from "../../base/failure.ts";
import { translatedCap } from "../../base/localisation.ts";
import { isWatchNow } from "../../kit/common/device-class.ts";
import { appPageStack, TransparentRoute } from "../../kit/common/transparent-route.tsx";
import { Icons, materialIcon } from "../../kit/theme/glyph.ts";
import { WearIconButton } from "../../kit/wear/wear-controls.tsx";
import "./dialogs.css";

/**
 * An error (its icon, "OK" in red), a tip (no icon, "OK" in the theme's primary colour) or a notice
 * (no icon and no button: a tap beside it or the back key closes it).
 */
export type AlertLook = "error" | "tip" | "notice";

/**
 * Shows the alert over the current page. Completes when the user closed it; on a watch as soon as
 * its page is shown. An empty title shows none.
 */
export async function showAlertDialog(
  title: string,
  message: string,
  look: AlertLook = "error",
): Promise<void> {
  if (isWatchNow()) {
    void appPageStack().push(
      new TransparentRoute<void>((route) => (
        <div
          className="vt-wear-alert"
          role="alertdialog"
          aria-label={title || message}
          data-testid="alert-dialog"
        >
          {title && <p className="vt-wear-alert__text">{title}</p>}
          <p className="vt-wear-alert__text">{message}</p>
          <WearIconButton
            size={48}
            iconSize={24}
            elevation={0}
            icon={materialIcon("close")}
            label={translatedCap("close")}
            onTap={() => route.pop()}
          />
        </div>
      )),
    );
    return;
  }
  await appPageStack().push(
    new TransparentRoute<void>((route) => (
      // biome-ignore lint/a11y/noStaticElementInteractions: a tap beside the dialog closes it; the back key and the button do too
      <div
        className="vt-dialog-scrim vt-dialog-scrim--alert"
        onClick={(e) => e.target === e.currentTarget && route.pop()}
      >
        <div
          className="vt-dialog vt-dialog--alert"
          role="alertdialog"
          aria-modal="true"
          aria-label={title || message}
          data-testid="alert-dialog"
        >
          {look === "error" && (
            <span className="material-icons vt-dialog__type-error" aria-hidden="true">
              {String.fromCodePoint(Icons.error.codePoint)}
            </span>
          )}
          {title && <h2 className="vt-dialog__title">{title}</h2>}
          <p className="vt-dialog__text">{message}</p>
          {look !== "notice" && (
            <div className="vt-dialog__actions vt-dialog__actions--center">
              <button
                type="button"
                className={
                  look === "error" ? "vt-dialog__button vt-dialog__button--cancel" : "vt-dialog__button"
                }
                onClick={() => route.pop()}
              >
                OK
              </button>
            </div>
          )}
        </div>
      </div>
    )),
  );
}

/** The alert titled "error" with the failure's message. */
export function showFailureAlertDialog(failure: Failure): Promise<void> {
  return showAlertDialog(translatedCap("error"), failure.humanized);
}

/**
 * A question in the alert's frame: a red title, its lines, a green `yes` and a red destructive
 * `no`. Only its two actions close it (not a tap beside it); the back key gives undefined.
 */
export function showQuestionAlertDialog(
  title: string,
  lines: readonly string[],
  yes: string,
  no: string,
): Promise<boolean | undefined> {
  return appPageStack().push(
    new TransparentRoute<boolean>((route) => (
      <div className="vt-dialog-scrim vt-dialog-scrim--alert">
        <div
          className="vt-dialog vt-dialog--alert vt-dialog--question"
          role="alertdialog"
          aria-modal="true"
          aria-label={title}
          data-testid="question-dialog"
        >
          <h2 className="vt-dialog__title vt-dialog__title--question">{title}</h2>
          {lines.map((line) => (
            <p key={line} className="vt-dialog__question-line">
              {line}
            </p>
          ))}
          <div className="vt-dialog__actions">
            {(
              [
                [yes, true, "yes"],
                [no, false, "cancel"],
              ] as const
            ).map(([label, answer, look]) => (
              <button
                key={look}
                type="button"
                className={`vt-dialog__button vt-dialog__button--${look}`}
                onClick={() => route.pop(answer)}
                data-testid={answer ? "question-yes" : "question-no"}
              >
                {label}
              </button>
            ))}
          </div>
        </div>
      </div>
    )),
  );
}
