// The frame of a dialog: the scrim (a tap beside the dialog dismisses it) and the titled box; an
// information dialog adds its one close button.

import type { ReactNode } from "react";
import { translatedCap } from "../../base/localisation.ts";
import { useIsWatch } from "../../kit/common/device-class.ts";
import "./dialogs.css";

const classes = (base: string, own: string) => (own ? `${base} ${own}` : base);

export interface DialogBoxProps {
  /** The dialog's name for assistive technology, and its heading unless `heading` is given. */
  title: string;
  /** The heading's content when it holds more than the title (a subtitle beside it). */
  heading?: ReactNode;
  /** The box's own class, beside "vt-dialog". */
  className?: string;
  titleClassName?: string;
  testId?: string;
  children: ReactNode;
}

/** The scrim and the titled box; a tap beside the box calls `onDismiss`. */
export function DialogBox({
  title,
  heading = title,
  className = "",
  titleClassName = "",
  testId,
  onDismiss,
  children,
}: DialogBoxProps & { onDismiss: () => void }) {
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: a tap beside the dialog dismisses it; the back key does too
    <div className="vt-dialog-scrim" onClick={(e) => e.target === e.currentTarget && onDismiss()}>
      <div
        className={classes("vt-dialog", className)}
        role="dialog"
        aria-modal="true"
        aria-label={title}
        data-testid={testId}
      >
        <h2 className={classes("vt-dialog__title", titleClassName)}>{heading}</h2>
        {children}
      </div>
    </div>
  );
}

/**
 * An information dialog: the box, then its one close button, centred unless `closeAtEnd`. Only its
 * content scrolls, so the title and the way out stay in view; on a watch it takes the round face,
 * in the watch's small type.
 */
export function DialogFrame({
  onClose,
  closeLabel = translatedCap("aboutClose"),
  closeAtEnd = false,
  children,
  className = "",
  ...box
}: DialogBoxProps & { onClose: () => void; closeLabel?: string; closeAtEnd?: boolean }) {
  const watch = useIsWatch();
  const own = classes(watch ? "vt-dialog--framed vt-dialog--watch" : "vt-dialog--framed", className);
  return (
    <DialogBox {...box} className={own} onDismiss={onClose}>
      <div className="vt-dialog__body">{children}</div>
      <div className={closeAtEnd ? "vt-dialog__actions" : "vt-dialog__actions vt-dialog__actions--center"}>
        <button type="button" className="vt-dialog__button" onClick={onClose}>
          {closeLabel}
        </button>
      </div>
    </DialogBox>
  );
}
