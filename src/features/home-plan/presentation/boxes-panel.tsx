// The list of the plan's boxes: select one, tick several, align and size the ticked boxes to the
// selected one, delete the ticked ones after a yes, and fold the list to a strip. The docked panel
// and the small screen's sheet show the same list.
import { translatedCap } from "../../../base/localisation.ts";
import { BoxOverflowType, isBoxOverflowing, type Size } from "../../../dashboard/state/box-geometry.ts";
import { ConfigureButton } from "../../../dashboard/views/configure-tile.tsx";
import { usePageNavigator } from "../../../kit/common/transparent-route.tsx";
import { ThemedIcon } from "../../../kit/mobile-desktop/icon-vt.tsx";
import type { IconGlyph } from "../../../kit/theme/glyph.ts";
import { confirmBoxDelete } from "./image-box.tsx";
import { PlanGlyphs } from "./plan-glyphs.ts";
import type { PlanBox, PlanModel } from "./plan-model.ts";
import { usePlanModel } from "./plan-model.ts";
import { SectionHeader } from "./position-controls.tsx";

/** The colour of a box's position icon: where it lies against the screen, and whether it is selected. */
export function boxPositionColour(box: PlanBox, screen: Size, selected: boolean): string | undefined {
  // The place against the screen wins over the selection: a selected box that is hidden or
  // overflowing keeps its warning colour, and only a box with neither state can show the primary
  // one.
  switch (isBoxOverflowing(box.rect, screen)) {
    case BoxOverflowType.hidden:
      return "#ff5252";
    case BoxOverflowType.overflow:
      return "var(--vt-secondary)";
    default:
      return selected ? "var(--vt-primary)" : undefined;
  }
}

function IconButton({
  icon,
  label,
  onPress,
  testId,
  color,
}: {
  /**
   * The label serves as both the tooltip and the accessible name, since the button shows only an
   * icon.
   */
  icon: IconGlyph;
  label: string;
  onPress: () => void;
  testId: string;
  color?: string;
}) {
  return (
    <button
      type="button"
      className="vt-icon-button vt-plan-icon-button"
      aria-label={label}
      title={label}
      data-testid={testId}
      onClick={onPress}
    >
      <ThemedIcon icon={icon} size={18} color={color} />
    </button>
  );
}

/** Equal width and height, then the four alignments, on the ticked boxes. */
export function ArrangeButtons({ model }: { model: PlanModel }) {
  // Each entry holds icon, label, action and test id, and the id is also the React key, so it must
  // be unique. The arrow functions keep the commands bound to the model.
  const actions: [IconGlyph, string, () => void, string][] = [
    [PlanGlyphs.equalWidth, "equal width", () => model.setEqualWidth(), "plan-equal-width"],
    [PlanGlyphs.equalHeight, "equal height", () => model.setEqualHeight(), "plan-equal-height"],
    [PlanGlyphs.alignTop, "align top", () => model.alignTop(), "plan-align-top"],
    [PlanGlyphs.alignBottom, "align bottom", () => model.alignBottom(), "plan-align-bottom"],
    [PlanGlyphs.alignLeft, "align left", () => model.alignLeft(), "plan-align-left"],
    [PlanGlyphs.alignRight, "align right", () => model.alignRight(), "plan-align-right"],
  ];
  return (
    <div className="vt-plan-arrange" data-testid="plan-arrange">
      {actions.map(([icon, label, run, id]) => (
        <IconButton key={id} icon={icon} label={label} onPress={run} testId={id} />
      ))}
    </div>
  );
}

/** The delete button of the lists: asks first, and does nothing while no box is ticked. */
export function DeleteTickedButton({ model }: { model: PlanModel }) {
  const navigator = usePageNavigator();
  return (
    <IconButton
      icon={PlanGlyphs.delete}
      label={translatedCap("delete selected box")}
      color="var(--vt-error, #b3261e)"
      testId="plan-delete-ticked"
      onPress={() => {
        // Looks at the ticks when pressed, so the question does not come up with nothing to
        // delete. The removal is passed on as a callback and reads the ticks again when it runs.
        if (!model.boxes.some((b) => b.isMultiSelected)) return;
        void confirmBoxDelete(navigator, () => model.removeSelectedBoxes());
      }}
    />
  );
}

/**
 * Matches by label, not by index, so labels have to be unique within a plan; the lists use them as
 * React keys as well. With no selection the left side is undefined and no row matches.
 */
const isSelectedBox = (model: PlanModel, box: PlanBox) => model.selectedBox?.label === box.label;

/** One row of the list: position icon, name, the selected box's configure button, and tick. */
export function BoxRow({
  model,
  box,
  index,
  screen,
  onDoubleTap,
}: {
  model: PlanModel;
  box: PlanBox;
  /**
   * Must be the box's position in model.boxes, because selecting and ticking both pass it to the
   * model.
   */
  index: number;
  screen: Size;
  /**
   * The first click of a double click selects the row; the second has a detail of 2 and is ignored
   * there, so this handler runs without selecting the box twice.
   */
  onDoubleTap?: () => void;
}) {
  const selected = isSelectedBox(model, box);
  const tile = box.store.appWidget;
  // A tile without a target id gets null here, and its row then shows no configure button even
  // when selected.
  const page = tile.page.targetId ? tile.page.target : null;
  return (
    // biome-ignore lint/a11y/useSemanticElements: the row holds its own checkbox, so it cannot be a button
    <div
      role="button"
      tabIndex={0}
      aria-pressed={selected}
      className={`vt-plan-row${selected ? " vt-plan-row--selected" : ""}`}
      data-testid="plan-box-row"
      data-label={box.label}
      onClick={(e) => e.detail < 2 && model.onBoxSelected(index)}
      onDoubleClick={onDoubleTap}
      onKeyDown={(e) => {
        // Key presses in the checkbox or the configure button bubble up to the row. Without the
        // target check, Space on the checkbox would select the row, and preventDefault would keep
        // the tick from changing.
        if (e.target !== e.currentTarget || (e.key !== "Enter" && e.key !== " ")) return;
        // Keeps Space from scrolling the list.
        e.preventDefault();
        model.onBoxSelected(index);
      }}
    >
      <ThemedIcon icon={PlanGlyphs.position} size={18} color={boxPositionColour(box, screen, selected)} />
      <span className="vt-plan-row__name">{box.label}</span>
      {selected && page && (
        <ConfigureButton
          store={box.store}
          page={page}
          className="vt-icon-button vt-plan-icon-button"
          iconSize={18}
        />
      )}
      <input
        type="checkbox"
        className="vt-plan-row__tick"
        aria-label={box.label}
        data-testid="plan-box-tick"
        checked={box.isMultiSelected}
        onClick={(e) => e.stopPropagation()}
        onChange={() => model.multiselectBoxes(index)}
      />
    </div>
  );
}

/** The docked list on the left of a large screen's plan. */
export function BoxesPanel({ screen }: { screen: Size }) {
  const model = usePlanModel();
  // The fold state lives in the model, and so do the ticks, so folding the panel does not lose
  // them. The folded strip can select a box but offers no ticks, no delete and no arranging.
  const open = !model.boxBarMinimized;
  // The arrange buttons appear from two ticks on, while the delete button shows whenever the panel
  // is open and checks for ticks itself.
  const ticked = model.boxes.filter((b) => b.isMultiSelected).length;
  return (
    <aside
      className={`vt-plan-boxes${open ? "" : " vt-plan-boxes--folded"}`}
      data-testid="plan-boxes-panel"
      data-folded={!open}
    >
      <div className="vt-plan-boxes__header">
        {open && (
          <>
            <SectionHeader title={translatedCap("planWidgets")} inset={false} />
            <span className="vt-plan-boxes__count">{` • ${model.boxes.length}`}</span>
            <span className="vt-plan-boxes__space" />
            <DeleteTickedButton model={model} />
          </>
        )}
        <IconButton
          icon={open ? PlanGlyphs.chevronLeft : PlanGlyphs.chevronRight}
          label={translatedCap("minimize")}
          testId="plan-boxes-fold"
          onPress={() => model.toggleBoxBarMinimized()}
        />
      </div>
      {open && ticked > 1 && <ArrangeButtons model={model} />}
      <div className="vt-divider" />
      {open && model.boxes.length === 0 && (
        <p className="vt-plan-empty">{translatedCap("add a box to see controls")}</p>
      )}
      <div className="vt-plan-boxes__list">
        {model.boxes.map((box, i) =>
          open ? (
            <BoxRow key={box.label} model={model} box={box} index={i} screen={screen} />
          ) : (
            <button
              key={box.label}
              type="button"
              className={`vt-icon-button vt-plan-row--icon${isSelectedBox(model, box) ? " vt-plan-row--selected" : ""}`}
              aria-label={box.label}
              data-testid="plan-box-row"
              data-label={box.label}
              onClick={() => model.onBoxSelected(i)}
            >
              <ThemedIcon
                icon={PlanGlyphs.position}
                size={18}
                color={boxPositionColour(box, screen, isSelectedBox(model, box))}
              />
            </button>
          ),
        )}
      </div>
    </aside>
  );
}
