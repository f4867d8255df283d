// The frame of an information dialog: the scrim (a tap beside the dialog closes it), the titled box
// and its one close button.

import type { ReactNode } from "react";
import { translatedCap } from "../../../base/localisation.ts";
import "./dialogs.css";

export function DialogFrame({
  title,
  titleClassName = "",
  testId,
  onClose,
  closeLabel = translatedCap("aboutClose"),
  children,
}: {
  title: string;
  titleClassName?: string;
  testId?: string;
  onClose: () => void;
  closeLabel?: string;
  children: ReactNode;
}) {
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: a tap beside the dialog closes it; the back key and the button do too
    <div className="vt-dialog-scrim" onClick={(e) => e.target === e.currentTarget && onClose()}>
      <div className="vt-dialog" role="dialog" aria-modal="true" aria-label={title} data-testid={testId}>
        <h2 className={`vt-dialog__title ${titleClassName}`}>{title}</h2>
        {children}
        <div className="vt-dialog__actions vt-dialog__actions--center">
          <button type="button" className="vt-dialog__button" onClick={onClose}>
            {closeLabel}
          </button>
        </div>
      </div>
    </div>
  );
}
