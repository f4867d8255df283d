// The check button of a page's bar that saves or confirms the page's edits.
import { translatedCap } from "../../base/localisation.ts";

/** The bar's check ("save" to assistive technology); give it a `key` in a page's `actions`. */
export function CheckAction({
  testId,
  disabled = false,
  onClick,
}: {
  testId: string;
  disabled?: boolean;
  onClick: () => void;
}) {
  return (
    <button
      type="button"
      className="vt-icon-button"
      aria-label={translatedCap("save")}
      data-testid={testId}
      disabled={disabled}
      onClick={onClick}
    >
      <span className="material-icons" aria-hidden="true">
        check
      </span>
    </button>
  );
}
