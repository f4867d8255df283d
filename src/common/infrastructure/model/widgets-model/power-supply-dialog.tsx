// The values dialog of a power supply: one row per value (label, value and unit), read once when
// it opens; its one button closes it, as a tap beside it does.
import { translatedCap } from "../../../../base/localisation.ts";
import { appPageStack, TransparentRoute } from "../../../../kit/common/transparent-route.tsx";
import "../../../presentation/dialog/dialogs.css";
import "./power-supply-dialog.css";

/** One line of the values dialog: a label and, when the command exists, its value and unit. */
export interface SupplyValueRow {
  readonly label: string;
  readonly value: string;
  readonly unit: string;
}

export function showSupplyValuesDialog(title: string, rows: readonly SupplyValueRow[]): Promise<void> {
  return appPageStack().push(
    new TransparentRoute<void>((route) => (
      // biome-ignore lint/a11y/noStaticElementInteractions: a tap beside the dialog closes it; the back key and the button do too
      <div className="vt-dialog-scrim" onClick={(e) => e.target === e.currentTarget && route.pop()}>
        <div
          className="vt-dialog"
          role="dialog"
          aria-modal="true"
          aria-label={title}
          data-testid="supply-values"
        >
          <h2 className="vt-dialog__title vt-supply-values__title">{title}</h2>
          <dl className="vt-supply-values">
            {rows.map((r) => (
              <div key={r.label} className="vt-supply-values__row">
                <dt>{r.label}</dt>
                <dd>
                  <b>{r.value}</b>
                  {r.unit}
                </dd>
              </div>
            ))}
          </dl>
          <div className="vt-dialog__actions vt-dialog__actions--center">
            <button type="button" className="vt-dialog__button" onClick={() => route.pop()}>
              {translatedCap("aboutClose")}
            </button>
          </div>
        </div>
      </div>
    )),
  );
}
