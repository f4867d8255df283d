// The home plan: a page's tiles placed freely over a picture of the home, each box kept as ratios of
// the canvas so that it stays in place on every screen size. In edit mode the selected box is dragged
// and resized (pointer or arrow keys), and the panels (docked on a large screen, sheets on a small
// one) list, align, size and delete the boxes.
import { reaction } from "mobx";
import { observer } from "mobx-react-lite";
import { type KeyboardEvent, useEffect, useRef, useState } from "react";
import { translatedCap } from "../../../base/localisation.ts";
import { logger } from "../../../base/logging.ts";
import { nudgedRect, type Rect, type Size } from "../../../dashboard/state/box-geometry.ts";
import type { PageCtrl } from "../../../dashboard/state/page-ctrl.ts";
import { TemplateBar } from "../../../dashboard/views/template-bar/template-bar.tsx";
import { isEditFlagSet } from "../../../dashboard/views/wrap-grid.tsx";
import { useIsTablet } from "../../../kit/common/device-class.ts";
import { FloatBoxPanel } from "../../../kit/common/floating-panel.tsx";
import { usePageNavigator } from "../../../kit/common/transparent-route.tsx";
import { ThemedIcon } from "../../../kit/mobile-desktop/icon-vt.tsx";
import { BoxesPanel } from "./boxes-panel.tsx";
import { ControlPanel } from "./control-panel.tsx";
import { confirmBoxDelete, ImageBox } from "./image-box.tsx";
import { PlanBackground } from "./plan-background.tsx";
import { PlanGlyphs } from "./plan-glyphs.ts";
import { createPlanModel, type PlanModel, PlanModelContext, usePlanModel } from "./plan-model.ts";
import { DialogBoxesResult, showDialogBoxes, showDialogControls } from "./plan-sheets.tsx";
import "./home-plan.css";

/** How long the canvas keeps its size before a resize counts as done and the sizes are saved. */
const RESIZE_SETTLE_MS = 400;

const KEY_TEXTS: Record<string, string> = {
  ArrowLeft: "←",
  ArrowRight: "→",
  ArrowUp: "↑",
  ArrowDown: "↓",
  Escape: "ESC",
  ShiftLeft: "SHIFT",
  AltLeft: "ALT",
  ControlLeft: "CTRL",
  MetaLeft: "CMD",
};

/** The text of a held key's chip: a symbol for the left-hand modifiers and arrows, else its label. */
export function prettifyKey(code: string, key: string): string {
  return KEY_TEXTS[code] ?? (key.length === 1 ? key.toUpperCase() : key);
}

interface HeldKey {
  readonly code: string;
  readonly text: string;
}

function KeyboardListenerIndicator({ keys, onClear }: { keys: readonly HeldKey[]; onClear: () => void }) {
  if (keys.length === 0) return null;
  return (
    <div className="vt-plan-keys" data-testid="plan-keys">
      {keys.map((k) => (
        <span key={k.code} className="vt-plan-keys__chip" data-testid="plan-key">
          {k.text}
        </span>
      ))}
      <button
        type="button"
        className="vt-icon-button vt-plan-keys__clear"
        aria-label={translatedCap("close")}
        onClick={onClear}
      >
        <ThemedIcon icon={PlanGlyphs.close} size={18} color={0xffbdbdbd} />
      </button>
    </div>
  );
}

/** The canvas's size in pixels, following its resizes; null until it is first measured. */
function useCanvasSize(): [React.RefObject<HTMLDivElement | null>, Size | null] {
  const ref = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState<Size | null>(null);
  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    const measure = () => {
      const width = el.clientWidth;
      const height = el.clientHeight;
      if (width > 0 && height > 0)
        setSize((old) => (old && old.width === width && old.height === height ? old : { width, height }));
    };
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  return [ref, size];
}

/** Builds the boxes from the page, placed by their ratios on a canvas of `size`. */
function placeBoxes(model: PlanModel, ctrl: PageCtrl, size: Size): void {
  // A tile that never had ratios (just added) takes them from its place on this canvas, once.
  for (const s of ctrl.elementControllers) {
    if (!s.hasBlankRatio) continue;
    s.setWorkspaceSize(size);
    s.setSize({ width: s.appWidget.width, height: s.appWidget.height });
  }
  model.reset(size, ctrl);
  model.onDesktopResize(size);
  const box = model.selectedBox;
  if (box) model.updateTextControllers(box.rect);
}

/** Keeps the model in step with the page: its tiles, its edit mode and the canvas size. */
function useModelFollowsPage(model: PlanModel, ctrl: PageCtrl, size: Size | null): void {
  const sizeRef = useRef<Size | null>(null);
  const settle = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => {
    if (!size) return;
    const first = sizeRef.current === null;
    sizeRef.current = size;
    if (first) {
      placeBoxes(model, ctrl, size);
      return;
    }
    // Boxes follow the canvas live; once it keeps its size, the new sizes are saved.
    model.onDesktopResize(size);
    clearTimeout(settle.current);
    settle.current = setTimeout(() => model.onDesktopResizeDone(size), RESIZE_SETTLE_MS);
  }, [model, ctrl, size]);
  useEffect(() => () => clearTimeout(settle.current), []);
  useEffect(() => {
    let counted = ctrl.elementControllersChanged;
    const tiles = reaction(
      () => [ctrl.elementControllers, ctrl.elementControllersChanged] as const,
      ([stores, changed]) => {
        const size = sizeRef.current;
        const reloaded = changed !== counted;
        counted = changed;
        if (!size) return;
        // A box the model removed itself leaves the same tiles: nothing to rebuild. The page read
        // again keeps its tiles' stores too, but counts a change.
        const same =
          stores.length === model.boxes.length && model.boxes.every((b) => stores.includes(b.store as never));
        if (same && !reloaded) return;
        // The same tiles read again (the page reloaded) keep their ticks and the selection.
        const idsOf = (list: readonly { appWidget: { objectID: number | null } }[]) =>
          list.map((s) => s.appWidget.objectID).join(",");
        const reread = idsOf(stores) === idsOf(model.boxes.map((b) => b.store));
        const ticked = new Set(
          model.boxes.filter((b) => b.isMultiSelected).map((b) => b.store.appWidget.objectID),
        );
        const selected = model.selectedBox?.store.appWidget.objectID;
        placeBoxes(model, ctrl, size);
        if (!reread) return;
        for (const b of model.boxes) b.isMultiSelected = ticked.has(b.store.appWidget.objectID);
        const index = model.boxes.findIndex((b) => b.store.appWidget.objectID === selected);
        if (index >= 0) model.onBoxSelected(index);
        else model.clearSelection();
      },
    );
    const editing = reaction(
      () => isEditFlagSet(ctrl),
      (edit) => {
        model.setTemplateWidgetsBar();
        model.setLockDashboard(!edit);
      },
    );
    return () => {
      tiles();
      editing();
    };
  }, [model, ctrl]);
}

const HomePlan = observer(function HomePlan({ ctrl }: { ctrl: PageCtrl }) {
  const model = usePlanModel();
  const navigator = usePageNavigator();
  const large = useIsTablet();
  const editing = isEditFlagSet(ctrl);
  const [ref, size] = useCanvasSize();
  const [keys, setKeys] = useState<HeldKey[]>([]);
  useModelFollowsPage(model, ctrl, size);
  // The canvas listens for keys from the start, before any tap on it.
  useEffect(() => {
    const canvas = ref.current;
    if (canvas && !canvas.contains(document.activeElement)) canvas.focus({ preventScroll: true });
  }, [ref]);
  const bounds: Rect = model.clampingEnabled
    ? model.clampingRect
    : { left: 0, top: 0, right: size?.width ?? 0, bottom: size?.height ?? 0 };
  const screen: Size = size ?? { width: 0, height: 0 };

  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    const code = e.code || e.key;
    if (!keys.some((k) => k.code === code)) setKeys([...keys, { code, text: prettifyKey(code, e.key) }]);
    if (!editing || (e.target as Element).closest("input, textarea, [role=dialog]")) return;
    const box = model.selectedBox;
    if (e.key === "Escape") {
      model.clearSelection();
      return;
    }
    if (e.key === "Delete" && !e.ctrlKey && !e.altKey && !e.metaKey && !e.shiftKey) {
      if (model.boxesToDelete().length > 0) void confirmBoxDelete(navigator, () => model.removeSelectedBox());
      return;
    }
    if (!box) return;
    const resize = e.altKey;
    if (resize ? !box.resizable : !box.movable) return;
    const next = nudgedRect(box.rect, e.key, { shift: e.shiftKey, resize }, bounds);
    if (!next) return;
    e.preventDefault();
    model.onRectChanged(next, resize ? "none" : undefined);
  };
  const onKeyUp = (e: KeyboardEvent<HTMLDivElement>) => {
    const code = e.code || e.key;
    setKeys((old) => old.filter((k) => k.code !== code));
  };

  return (
    // The plan takes its keys from the canvas and from its panels alike (a row picked in the list,
    // then the arrows move its box).
    <div
      className="vt-home-plan"
      data-testid="home-plan"
      data-editing={editing}
      role="application"
      aria-label={translatedCap("home plan canvas")}
      onKeyDown={onKeyDown}
      onKeyUp={onKeyUp}
      // Keys released elsewhere (a sheet took the focus) are no longer held here.
      onBlur={(e) => {
        if (!e.currentTarget.contains(e.relatedTarget)) setKeys([]);
      }}
    >
      {/* biome-ignore lint/a11y/noStaticElementInteractions: a tap on the empty plan clears the selection, Escape does from the keyboard */}
      <div
        ref={ref}
        className={`vt-home-plan__canvas${editing ? " vt-home-plan__canvas--editing" : ""}`}
        data-testid="home-plan-canvas"
        data-width={size?.width}
        data-height={size?.height}
        tabIndex={-1}
        onPointerDown={(e) => {
          if (editing) e.currentTarget.focus({ preventScroll: true });
        }}
        onClick={(e) => {
          if (!(e.target as Element).closest(".vt-plan-box, .vt-plan-keys")) model.clearSelection();
        }}
      >
        <PlanBackground page={ctrl.page} />
        {size &&
          model.boxes.map((box, i) => (
            <ImageBox
              key={box.label}
              box={box}
              index={i}
              model={model}
              ctrl={ctrl}
              isSelected={editing && i === model.selectedIndex}
              editing={editing}
              bounds={bounds}
            />
          ))}
        <KeyboardListenerIndicator keys={keys} onClear={() => setKeys([])} />
      </div>
      {editing && large && (
        <div className="vt-home-plan__left">
          <BoxesPanel screen={screen} />
        </div>
      )}
      {editing && large && <ControlPanel ctrl={ctrl} />}
      {editing && !large && !model.showControls && (
        <div className="vt-home-plan__templates">
          <TemplateBar ctrl={ctrl} />
        </div>
      )}
      {editing && !large && (
        <div className="vt-home-plan__float vt-float-panel__host">
          <FloatBoxPanel
            page={screen}
            contentColor={0xff607d8b}
            buttons={[
              <ThemedIcon
                key="controls"
                icon={PlanGlyphs.controls}
                size={22}
                label={translatedCap("planPositioning")}
              />,
              <ThemedIcon
                key="templates"
                icon={PlanGlyphs.widgets}
                size={22}
                label={translatedCap("planWidgets")}
              />,
              <ThemedIcon key="list" icon={PlanGlyphs.list} size={22} label={translatedCap("planList")} />,
            ]}
            onPressed={(i) => {
              if (i === 0) showDialogControls(navigator, model);
              else if (i === 1) model.toggleControlOrWidgets();
              else
                void showDialogBoxes(navigator, model, screen).then((r) => {
                  if (r === DialogBoxesResult.showPositionDialog) showDialogControls(navigator, model);
                });
            }}
          />
        </div>
      )}
    </div>
  );
});

/** The home plan of a page; its canvas model lives as long as this view. */
export function HomePlanBase({ ctrl }: { ctrl: PageCtrl }) {
  logger.d("DEBUG_REBUILD: HomePlanBase");
  const [model] = useState(createPlanModel);
  return (
    <PlanModelContext.Provider value={model}>
      <HomePlan ctrl={ctrl} />
    </PlanModelContext.Provider>
  );
}
