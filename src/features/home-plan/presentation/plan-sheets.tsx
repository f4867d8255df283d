// The small screen's way to the plan's panels: the position sheet and the box list sheet.

import { translatedCap } from "../../../base/localisation.ts";
import type { Size } from "../../../dashboard/state/box-geometry.ts";
import { showBottomSheetVT } from "../../../kit/common/dialogs.tsx";
import type { PageNavigator } from "../../../kit/common/page-stack.ts";
import { useRoute } from "../../../kit/common/transparent-route.tsx";
import { ArrangeButtons, BoxRow, DeleteTickedButton } from "./boxes-panel.tsx";
import type { PlanModel } from "./plan-model.ts";
import { useNotified } from "./plan-model.ts";
import { BoxControls } from "./position-controls.tsx";

/** What the box list sheet asks of the page when it closes. */
export enum DialogBoxesResult {
  showPositionDialog = "showPositionDialog",
}

function ControlsSheet({ model }: { model: PlanModel }) {
  useNotified(model);
  return (
    <div className="vt-plan-sheet" data-testid="plan-controls-sheet">
      <BoxControls model={model} box={model.selectedBox} />
    </div>
  );
}

/** Opens the position sheet of the selected box; returns at once. */
export function showDialogControls(navigator: PageNavigator, model: PlanModel): void {
  void showBottomSheetVT(navigator, {
    title: "Positionnement",
    expandContent: false,
    content: <ControlsSheet model={model} />,
  });
}

function BoxesSheet({ model, screen }: { model: PlanModel; screen: Size }) {
  useNotified(model);
  const route = useRoute<DialogBoxesResult>();
  const ticked = model.boxes.filter((b) => b.isMultiSelected).length;
  return (
    <div className="vt-plan-sheet" data-testid="plan-boxes-sheet">
      {model.boxes.length === 0 && (
        <p className="vt-plan-empty">{translatedCap("add a box to see controls")}</p>
      )}
      <div className="vt-plan-sheet__actions">
        {ticked > 1 && <ArrangeButtons model={model} />}
        {model.boxes.length > 0 && <DeleteTickedButton model={model} />}
      </div>
      {model.boxes.map((box, i) => (
        <BoxRow
          key={box.label}
          model={model}
          box={box}
          index={i}
          screen={screen}
          onDoubleTap={() => {
            model.onBoxSelected(i);
            route?.pop(DialogBoxesResult.showPositionDialog);
          }}
        />
      ))}
    </div>
  );
}

/** Opens the box list sheet; completes with what the page should do next, if anything. */
export function showDialogBoxes(
  navigator: PageNavigator,
  model: PlanModel,
  screen: Size,
): Promise<DialogBoxesResult | undefined> {
  return showBottomSheetVT<DialogBoxesResult>(navigator, {
    title: `Widgets • ${model.boxes.length}`,
    expandContent: model.boxes.length * 56 >= window.innerHeight - 56,
    content: <BoxesSheet model={model} screen={screen} />,
  });
}
