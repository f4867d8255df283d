// The docked panel on the right of a large screen's plan: the selected box's position form and
// flags, folded to a small square on demand.
import { translatedCap } from "../../../base/localisation.ts";
import { ThemedIcon } from "../../../kit/mobile-desktop/icon-vt.tsx";
import { PlanGlyphs } from "./plan-glyphs.ts";
import { usePlanModel } from "./plan-model.ts";
import { BoxControls } from "./position-controls.tsx";

export function ControlPanel() {
  const model = usePlanModel();
  const open = !model.controlBarMinimised;
  return (
    <aside
      className={`vt-plan-controls${open ? "" : " vt-plan-controls--folded"}`}
      data-testid="plan-control-panel"
      data-folded={!open}
    >
      <div className="vt-plan-controls__header">
        <button
          type="button"
          className="vt-icon-button vt-plan-icon-button"
          title="Minimize"
          aria-label={translatedCap("minimize")}
          data-testid="plan-controls-fold"
          onClick={() => model.toggleControlBarMinimised()}
        >
          <ThemedIcon icon={open ? PlanGlyphs.chevronRight : PlanGlyphs.chevronLeft} size={18} />
        </button>
      </div>
      {open && (
        <>
          <div className="vt-divider" />
          <div className="vt-plan-controls__body">
            <BoxControls model={model} box={model.selectedBox} />
          </div>
        </>
      )}
    </aside>
  );
}
