// The docked panel on the right of a large screen's plan: the selected box's position form and
// flags, or the templates a tap adds to the page; folded to a small square on demand.
import { translatedCap } from "../../../base/localisation.ts";
import type { PageCtrl } from "../../../dashboard/state/page-ctrl.ts";
import { getTemplateBarWidgets } from "../../../dashboard/views/template-bar/template-bar.tsx";
import { ThemedIcon } from "../../../kit/mobile-desktop/icon-vt.tsx";
import type { IconGlyph } from "../../../kit/theme/glyph.ts";
import { PlanGlyphs } from "./plan-glyphs.ts";
import { usePlanModel } from "./plan-model.ts";
import { BoxControls } from "./position-controls.tsx";

/**
 * The label is both the tooltip and the accessible name, since the button shows nothing but an
 * icon.
 */
function HeaderButton({
  icon,
  label,
  onPress,
  testId,
}: {
  icon: IconGlyph;
  label: string;
  onPress: () => void;
  testId: string;
}) {
  return (
    <button
      type="button"
      className="vt-icon-button vt-plan-icon-button"
      title={label}
      aria-label={label}
      data-testid={testId}
      onClick={onPress}
    >
      <ThemedIcon icon={icon} size={18} />
    </button>
  );
}

/**
 * HomePlan mounts this panel only while editing on a large screen. It must sit under
 * PlanModelContext, where usePlanModel finds the same model the canvas and the box list use; fold
 * state and mode live there, not in this component.
 */
export function ControlPanel({ ctrl }: { ctrl: PageCtrl }) {
  const model = usePlanModel();
  // Folding unmounts the mode buttons and the body instead of hiding them, so only the fold button
  // stays, with its chevron reversed. State held inside the body's own components is lost on a
  // fold.
  const open = !model.controlBarMinimised;
  // Both mode buttons run this one toggle, so neither asks for a particular mode; what the body
  // shows depends on model.showControls alone.
  const switchMode = () => model.toggleControlOrWidgets();
  // The selected box is handed to BoxControls unchecked, so that form has to cope with no
  // selection.
  return (
    <aside
      className={`vt-plan-controls${open ? "" : " vt-plan-controls--folded"}`}
      data-testid="plan-control-panel"
      data-folded={!open}
      data-mode={model.showControls ? "controls" : "templates"}
    >
      <div className="vt-plan-controls__header">
        <HeaderButton
          icon={open ? PlanGlyphs.chevronRight : PlanGlyphs.chevronLeft}
          label={translatedCap("planMinimize")}
          testId="plan-controls-fold"
          onPress={() => model.toggleControlBarMinimised()}
        />
        {open && (
          <>
            <HeaderButton
              icon={PlanGlyphs.controlCamera}
              label={translatedCap("planControls")}
              testId="plan-mode-controls"
              onPress={switchMode}
            />
            <HeaderButton
              icon={PlanGlyphs.widgets}
              label={translatedCap("planWidgets")}
              testId="plan-mode-templates"
              onPress={switchMode}
            />
          </>
        )}
      </div>
      {open && (
        <>
          <div className="vt-divider" />
          {!model.showControls && (
            <p className="vt-plan-controls__hint">
              {translatedCap("tap a widget below to add it to this page")}
            </p>
          )}
          <div className="vt-plan-controls__body">
            {model.showControls ? (
              <BoxControls model={model} box={model.selectedBox} />
            ) : (
              <div className="vt-plan-controls__templates">
                {getTemplateBarWidgets(ctrl).map((e) => e.view)}
              </div>
            )}
          </div>
        </>
      )}
    </aside>
  );
}
