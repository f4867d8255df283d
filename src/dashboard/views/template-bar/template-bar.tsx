// The bar of composite tile templates: each template a small preview that never reacts itself, in
// a tap target that adds its tile to the page. The grids lay the entries out in one row; the
// add-tiles page wraps them.
import { observer } from "mobx-react-lite";
import { type ReactNode, useState } from "react";
import { sessionController } from "../../../app-frame/app/session-store.ts";
import { translatedCap } from "../../../base/localisation.ts";
import { SliderModel } from "../../../database/model/slider-model.ts";
import { CardVT } from "../../../kit/mobile-desktop/card-vt.tsx";
import { ThemedIcon } from "../../../kit/mobile-desktop/icon-vt.tsx";
import { LedIndicator2 } from "../../../kit/mobile-desktop/led-indicator.tsx";
import {
  DecoratedButtonWithTheme,
  DecoratedDoubleButtonWithTheme,
  PadWithTheme,
} from "../../../kit/mobile-desktop/template-controls.tsx";
import { CircularSliderWidget } from "../../controls/circular-slider-widget.tsx";
import { KnobWithTheme } from "../../controls/knob-vt.tsx";
import { LinearSliderTheme } from "../../controls/linear-slider-vt.tsx";
import { LinearSliderWidget } from "../../controls/linear-slider-widget.tsx";
import { buttonCornerRadii, doubleCornerRadius, gridCell } from "../../state/composite-rules.ts";
import { addToGrid, TEMPLATES, type VantoroCustomWidget } from "../../state/composite-templates.ts";
import { gridLayoutUtil } from "../../state/grid-layout-util.ts";
import { fittedSlots } from "../../state/item-storage.ts";
import type { PageCtrl } from "../../state/page-ctrl.ts";
import { DashboardGlyphs } from "../glyphs.ts";
import type { TemplateDropTarget } from "./template-drag.ts";
import { useTemplateDrag } from "./use-template-drag.ts";
import "./template-bar.css";

const LIGHT_BLUE = 0xff03a9f4;
/**
 * One default style for the linearSlider3 and circularSlider1 previews, built once so that the
 * prop keeps its identity between renders.
 */
const PREVIEW_STYLE = new SliderModel();

/** A control drawn at its own size, scaled into a box. */
function Scaled({
  w,
  h,
  box,
  children,
}: {
  w: number;
  h: number;
  box: [number, number];
  children: ReactNode;
}) {
  // The smaller ratio wins so that the whole control fits: 300 by 120 in a 60 by 60 box gives
  // min(0.2, 0.5) = 0.2, drawn as 60 by 24. The floor of 0.01 keeps the scale above zero for a box
  // without width or height.
  const scale = Math.max(0.01, Math.min(box[0] / w, box[1] / h));
  // A CSS transform leaves the layout size as it was, so the outer div holds the place of the box
  // while the inner one keeps the control's full size.
  return (
    <div className="vt-template-bar__scaled" style={{ width: box[0], height: box[1] }}>
      <div style={{ width: w, height: h, transform: `scale(${scale})`, flex: "none" }}>{children}</div>
    </div>
  );
}

function Card({ w, h, text }: { w: number; h: number; text: string }) {
  return (
    <CardVT borderRadius={12} margin={0} width={w} height={h}>
      <div className="vt-template-bar__card-text" style={{ width: w, height: h }}>
        {text}
      </div>
    </CardVT>
  );
}

/**
 * Given to the knob as its callbacks: a preview has no value to change.
 */
const none = () => {};

/** The preview of one template; `t` is the page's cell width, `u` its smallest tile in cells. */
function Preview({ template, t, u }: { template: VantoroCustomWidget; t: number; u: number }) {
  const { type, widthFactor, heightFactor, borderRadius } = template;
  switch (type) {
    case "pad":
      return <PadWithTheme width={60} height={60} forcePlain={false} />;
    case "slider1":
      return (
        <Scaled w={390} h={390} box={[60, 60]}>
          <KnobWithTheme
            colors={[LIGHT_BLUE, LIGHT_BLUE]}
            stops={[0, 1]}
            activeColor={LIGHT_BLUE}
            min={0}
            max={100}
            value={0}
            onChangeEnd={none}
            onTap={none}
          />
        </Scaled>
      );
    // Both draw the same slider, the second turned a quarter. The turn happens inside the scaled
    // content, so the scale is min(60 / 100, 60 / 420), about 0.14, for either.
    case "linearSlider1":
    case "linearSlider2":
      return (
        <Scaled w={100} h={420} box={[60, 60]}>
          <div style={type === "linearSlider2" ? { transform: "rotate(90deg)" } : undefined}>
            <LinearSliderTheme startColor={0xff4caf50} endColor={0xff2196f3} min={0} max={100} value={50} />
          </div>
        </Scaled>
      );
    case "linearSlider3":
      return (
        <Scaled w={300} h={120} box={[60, 60]}>
          <LinearSliderWidget value={50} min={0} max={100} enabled={false} style={PREVIEW_STYLE} />
        </Scaled>
      );
    case "circularSlider1":
      return (
        <Scaled w={200} h={200} box={[60, 60]}>
          <CircularSliderWidget
            value={50}
            min={0}
            max={100}
            enabled={false}
            showValue={false}
            style={PREVIEW_STYLE}
          />
        </Scaled>
      );
    case "chart":
      return <ThemedIcon icon={DashboardGlyphs.add_chart} size={60} />;
    case "infos":
      return <Card w={90} h={60} text={`${translatedCap("state")}s`} />;
    case "tile":
      return <Card w={60} h={60} text={translatedCap("tile")} />;
    case "image":
      return <Card w={60} h={60} text={translatedCap("image")} />;
    case "text":
      return <div className="vt-template-bar__text">{translatedCap("text")}</div>;
    case "divider":
      return (
        <div className="vt-template-bar__divider">
          <span>{translatedCap("divider")}</span>
          <span className="vt-template-bar__divider-line" />
        </div>
      );
    case "led":
      return (
        <div className="vt-template-bar__led">
          <span>{translatedCap("led")}</span>
          <Scaled w={30} h={30} box={[20, 20]}>
            <div className="vt-template-bar__led-lamp">
              <LedIndicator2 blink={false} fastBlink={false} />
            </div>
          </Scaled>
        </div>
      );
    // Measured in cells of t pixels without u, unlike the default case. Only a template wider than
    // it is high gets the 120 pixel box; a square or tall one gets 40.
    case "double": {
      const w = widthFactor * t;
      const h = heightFactor * t;
      return (
        <Scaled w={w} h={h} box={[widthFactor > heightFactor ? 120 : 40, 60]}>
          <DecoratedDoubleButtonWithTheme width={w} height={h} radius={doubleCornerRadius(borderRadius, t)} />
        </Scaled>
      );
    }
    default: {
      // The factors count smallest tiles here, hence both u and t: a factor of 2 with u = 2 and t
      // = 25 gives 100 pixels.
      const w = widthFactor * t * u;
      const h = heightFactor * t * u;
      const r = buttonCornerRadii(borderRadius, h);
      // The box takes the button's own proportions at a height of 60, so both ratios in Scaled are
      // equal and no margin is left: 200 by 100 gets a box of 120 by 60 and a scale of 0.6. A null
      // radius is passed on as undefined.
      return (
        <Scaled w={w} h={h} box={[(60 * w) / h, 60]}>
          <DecoratedButtonWithTheme width={w} height={h} forceCard={false} borderRadius={r ?? undefined} />
        </Scaled>
      );
    }
  }
}

/**
 * The bar and the section below draw only the view; key and template let a caller tell the entries
 * apart.
 */
export interface TemplateEntry {
  readonly key: string;
  readonly template: VantoroCustomWidget;
  readonly view: ReactNode;
}

function TemplateEntryButton({
  template,
  index,
  ctrl,
  t,
  u,
  onAdded,
  dropTarget,
}: {
  template: VantoroCustomWidget;
  index: number;
  ctrl: PageCtrl;
  t: number;
  u: number;
  /**
   * Called once addToGrid has resolved, with its result; a rejected promise never reaches it.
   */
  onAdded?: (added: boolean) => void;
  dropTarget?: TemplateDropTarget;
}) {
  const columns = ctrl.columnCount;
  // The size in grid slots, which the drag hook hands to the drop target to mark and choose the
  // landing slot. Adding goes by the template itself and u, not by this size.
  const size = {
    width: fittedSlots(template.widthFactor * u, columns),
    height: fittedSlots(template.heightFactor * u, columns),
  };
  // A click calls it without a slot; the drag hook calls it with the slot under the release.
  const add = (at?: [number, number]) =>
    void addToGrid(template, ctrl, u, at).then((added) => onAdded?.(added));
  // Called with or without a drop target, since hooks must run in the same order at each render.
  // Without one it returns null, the pointer handlers below are undefined and the entry is a plain
  // button.
  const drag = useTemplateDrag(dropTarget, size, add);
  return (
    <button
      type="button"
      className="vt-template-bar__entry"
      data-testid="template-entry"
      data-type={template.type}
      data-index={index}
      aria-label={`${translatedCap(`template.${template.type}`)} ${template.heightFactor} × ${template.widthFactor}`}
      onPointerDown={drag?.onPointerDown}
      onPointerMove={drag?.onPointerMove}
      onPointerUp={drag?.onPointerUp}
      onPointerCancel={drag?.onPointerCancel}
      onContextMenu={drag?.onContextMenu}
      onClick={() => {
        // The browser can fire a click after the release that ends a drag. consumeClick is true
        // once for it, so a dropped template is not added a second time, nor one released off the
        // grid added at all. Enter on the focused button arrives here as well.
        if (!drag?.consumeClick()) add();
      }}
    >
      <span className="vt-template-bar__preview" inert>
        <Preview template={template} t={t} u={u} />
      </span>
    </button>
  );
}

/**
 * Every template for that page, in the bar's order: a tap adds it through the page's store; with a
 * drop target an entry is also dragged onto a slot of the grid.
 */
export function getTemplateBarWidgets(
  ctrl: PageCtrl,
  { onAdded, dropTarget }: { onAdded?: (added: boolean) => void; dropTarget?: TemplateDropTarget } = {},
): TemplateEntry[] {
  const u = gridLayoutUtil.getMinimumAppWidgetSize(ctrl.page);
  // Without a window, as in a server render, a width of 400 is used. The width is read while the
  // list is built, so a resize alone does not change the previews until the next render.
  const t = gridCell(typeof window === "undefined" ? 400 : window.innerWidth, ctrl.columnCount);
  return TEMPLATES.map((template, i) => ({
    key: `${i}`,
    template,
    view: (
      <TemplateEntryButton
        // biome-ignore lint/suspicious/noArrayIndexKey: the template list is constant
        key={i}
        template={template}
        index={i}
        ctrl={ctrl}
        t={t}
        u={u}
        onAdded={onAdded}
        dropTarget={dropTarget}
      />
    ),
  }));
}

/** The bar above a grid while its page is edited: the hint, then the templates in one row. */
export const TemplateBar = observer(function TemplateBar({
  ctrl,
  dropTarget,
}: {
  ctrl: PageCtrl;
  /** The grid the templates can be dragged onto. */
  dropTarget?: TemplateDropTarget;
}) {
  // Lives as long as the component is mounted: the early return below draws nothing but does not
  // unmount it, so a collapsed hint is still collapsed when editing resumes. Nothing here opens it
  // again.
  const [hintCollapsed, setHintCollapsed] = useState(false);
  // Has to stay after useState, or the number of hooks would change when editing starts or stops.
  if (!sessionController.isGlobalEditing && !ctrl.isEditing) return null;
  return (
    <CardVT borderRadius={12} margin={4}>
      <div className="vt-template-bar" data-testid="template-bar">
        <button
          type="button"
          className={`vt-template-bar__hint${hintCollapsed ? " vt-template-bar__hint--collapsed" : ""}`}
          onClick={() => setHintCollapsed(true)}
        >
          {translatedCap(dropTarget ? "dragTemplateHint" : "tap a widget below to add it to this page")}
        </button>
        <div className="vt-template-bar__list">
          {getTemplateBarWidgets(ctrl, { dropTarget }).map((e) => e.view)}
        </div>
      </div>
    </CardVT>
  );
});

/** The templates as a section of the add-tiles page, wrapped over several rows. */
export function TemplatesSection({ ctrl }: { ctrl: PageCtrl }) {
  // One status line for every element added on this visit, rather than a message per tap.
  const [added, setAdded] = useState(0);
  // Counts successes only. The updater form matters because several additions may resolve before
  // the next render, and each must add to the latest count.
  const onAdded = (ok: boolean) => {
    if (ok) setAdded((n) => n + 1);
  };
  // No drop target is passed to the list, so entries here are added by click and cannot be
  // dragged.
  return (
    <section className="vt-add-tiles__room vt-template-bar--wrap" data-testid="template-section">
      <h3>{translatedCap("compositeTiles")}</h3>
      <div className="vt-template-bar__list">
        {getTemplateBarWidgets(ctrl, { onAdded }).map((e) => e.view)}
      </div>
      <p className="vt-template-bar__status" role="status" data-testid="template-added">
        {added > 0 ? `${translatedCap("compositeTileAdded")} (${added})` : ""}
      </p>
    </section>
  );
}
