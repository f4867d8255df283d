// The values dialog of a power supply: one row per value (label, value and unit), read once when
// it opens; its one button closes it, as a tap beside it does.

import { DialogFrame } from "../../app-frame/dialogs/dialog-frame.tsx";
import { appPageStack, TransparentRoute } from "../../kit/common/transparent-route.tsx";
import type { SupplyValueRow } from "./power-supply-model.ts";
import "./power-supply-dialog.css";

export function showSupplyValuesDialog(title: string, rows: readonly SupplyValueRow[]): Promise<void> {
  return appPageStack().push(
    new TransparentRoute<void>((route) => (
      <DialogFrame
        title={title}
        titleClassName="vt-supply-values__title"
        testId="supply-values"
        onClose={() => route.pop()}
      >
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
      </DialogFrame>
    )),
  );
}
