// One bubble page's content in the two small sizes: the device its conditions pick (icon, and its
// first state as scrolling text when labelled), re-evaluated when a state they name changes.

import { observer } from "mobx-react-lite";
import { useLayoutEffect, useMemo, useReducer, useRef, useSyncExternalStore } from "react";
import { logger } from "../../../base/logging.ts";
import {
  createWidgetFromGenericService,
  deviceModelReady,
} from "../../../dashboard/device-kinds/device-models.ts";
import { deviceIcon, deviceWidget } from "../../../dashboard/device-kinds/device-views.ts";
import type { GenericServiceInterface } from "../../../dashboard/device-model/generic-service-interface.ts";
import { ListenableConditionalWidgetExp } from "../../../dashboard/expressions/listenable-conditional-widget.tsx";
import { AppWidgetBreakpoint, TileStructureProps } from "../../../dashboard/tiles/tile-structure.ts";
import { mainDao } from "../../../database/main-dao.ts";
import type { ServiceStateExpression } from "../../../database/model/service-state-expression.ts";
import { Marquee } from "../../../kit/mobile-desktop/marquee.tsx";
import { commandStateBox } from "../../../server/state-cache/cache-boxes.ts";
import { getListenableKey } from "../../../server/state-cache/command-state-readers.ts";
import { useCommandStatesWrite } from "../../../server/state-cache/use-command-states.ts";
import { getStatesIdInExpressions } from "../../../state-expressions/state-references.ts";
import type { GlobalIslandState } from "../application/island-state.ts";

const WEATHER_TILE = new TileStructureProps({
  maxWidth: 60,
  maxHeight: 60,
  colCount: 2,
  rowCount: 2,
  breakpoint: AppWidgetBreakpoint.mini,
});

// Bumped by every change of the stored devices: a device removed while shown leaves the pill.
let servicesVersion = 0;
const versionListeners = new Set<() => void>();
let stopWatch: (() => void) | null = null;
function watchServices(listener: () => void): () => void {
  versionListeners.add(listener);
  if (!stopWatch && mainDao.isOpen)
    stopWatch = mainDao.store.watch((names) => {
      if (!names.has("GenericService")) return;
      servicesVersion++;
      for (const l of versionListeners) l();
    });
  return () => {
    versionListeners.delete(listener);
    if (versionListeners.size === 0) {
      stopWatch?.();
      stopWatch = null;
    }
  };
}

/**
 * The device's first state as scrolling text, written into the line in place (at most once a frame
 * after one of the device's states changes): a state event redraws neither the label nor the icon.
 */
function IslandLabel({ model, iconAfterLabel }: { model: GenericServiceInterface; iconAfterLabel: boolean }) {
  const line = useRef<HTMLSpanElement>(null);
  const keys = useMemo(() => model.getInfoCommands().map(getListenableKey), [model]);
  const write = () => {
    const text = model.humanizedStateValue1;
    const el = line.current;
    if (!el) return;
    // Changing the line's own text node costs less than replacing it.
    const node = el.firstChild;
    if (node instanceof Text && node === el.lastChild) {
      if (node.data !== text) node.data = text;
    } else el.textContent = text;
  };
  useCommandStatesWrite(keys, write);
  // A model read again (the stored device changed) writes its text at once.
  useLayoutEffect(write, [model]);
  return (
    <div className={`vt-island__label ${iconAfterLabel ? "vt-island__label--end" : ""}`}>
      <Marquee lineRef={line} />
    </div>
  );
}

const IslandDevice = observer(function IslandDevice({
  id,
  showLabel,
  iconAfterLabel,
}: {
  id: number;
  showLabel: boolean;
  iconAfterLabel: boolean;
}) {
  // Read once per device and again when the stored devices change, not at each state change.
  const version = useSyncExternalStore(watchServices, () => servicesVersion);
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new version reads the record again.
  const service = useMemo(() => (mainDao.isOpen ? mainDao.genericService.byUid(id) : null), [id, version]);
  const ready = deviceModelReady(service);
  const model = useMemo(() => {
    if (!ready || !service) return null;
    try {
      return createWidgetFromGenericService(service);
    } catch (e) {
      logger.w(`bubble: device ${id} cannot be drawn: ${String(e)}`);
      return null;
    }
  }, [service, id, ready]);
  // Made once per model: the icon's own views follow the device's states and redraw themselves.
  const icon = useMemo(() => {
    if (!service || !model) return null;
    return service.serviceName === "weather"
      ? deviceWidget(model, {
          tileProps: WEATHER_TILE,
          eqLogicName: service.friendlyEqLogicName ?? "",
          roomName: service.room.target?.name ?? "",
        })
      : deviceIcon(model);
  }, [service, model]);
  // A removed device or one without a model leaves the pill empty.
  if (!service || !model) return <div className="vt-island__empty" />;
  // Keyed: a change of size (the label shown or not, before or after) keeps the icon in place.
  const iconBox = (
    <div key="icon" className="vt-island__icon">
      {icon}
    </div>
  );
  let row = [iconBox];
  if (showLabel) {
    const label = <IslandLabel key="label" model={model} iconAfterLabel={iconAfterLabel} />;
    const gap = <span key="gap" className="vt-island__gap" />;
    row = iconAfterLabel ? [label, gap, iconBox] : [iconBox, gap, label];
  }
  return (
    <div className="vt-island__device" data-testid="island-device" data-device-id={id}>
      {row}
    </div>
  );
});

export interface IslandConditionalProps {
  readonly conditions: readonly ServiceStateExpression[];
  readonly islandPageKey: string;
  readonly showLabel: boolean;
  readonly iconAfterLabel: boolean;
  readonly state: GlobalIslandState;
}

/** Listens to exactly the states its conditions name; each change tells the bubble which page moved. */
export function IslandConditional({
  conditions,
  islandPageKey,
  showLabel,
  iconAfterLabel,
  state,
}: IslandConditionalProps) {
  // Listening again only when the keys change, not at every new copy of the same conditions.
  const keyText = useMemo(() => getStatesIdInExpressions(conditions).join("\u0000"), [conditions]);
  const keys = useMemo(() => (keyText === "" ? [] : keyText.split("\u0000")), [keyText]);
  const id = ListenableConditionalWidgetExp.evalExpression(conditions);
  // Drawn again only when a change of these states picks another device.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const shown = useRef(id);
  shown.current = id;
  const latest = useRef(conditions);
  latest.current = conditions;
  useLayoutEffect(() => {
    const picked = () => {
      if (ListenableConditionalWidgetExp.evalExpression(latest.current) !== shown.current) redraw();
    };
    // A write between the draw and the subscription is not missed.
    picked();
    // An empty key list never notifies.
    return commandStateBox().listen(keys, () => {
      state.updateWidgetKey(islandPageKey);
      picked();
    });
  }, [keys, islandPageKey, state]);
  if (id === undefined) return <div className="vt-island__empty" />;
  return <IslandDevice key={id} id={id} showLabel={showLabel} iconAfterLabel={iconAfterLabel} />;
}
