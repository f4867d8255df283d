// One bubble page's content in the two small sizes: the device its conditions pick (icon, and its
// first state as scrolling text when labelled), re-evaluated when a state they name changes.
import { observer } from "mobx-react-lite";
import { useLayoutEffect, useMemo, useSyncExternalStore } from "react";
import { logger } from "../../../base/logging.ts";
import {
  createWidgetFromGenericService,
  deviceModelReady,
} from "../../../common/infrastructure/model/widgets-model/device-models.ts";
import { commandStateBox } from "../../../common/infrastructure/state-cache/cache-boxes.ts";
import { useCommandStates } from "../../../common/infrastructure/state-cache/use-command-states.ts";
import {
  AppWidgetBreakpoint,
  TileStructureProps,
} from "../../../common/presentation/dashboard-widgets/tile-structure.ts";
import { ListenableConditionalWidgetExp } from "../../../common/presentation/widgets/expressions/listenable-conditional-widget.tsx";
import { getStatesIdInExpressions } from "../../../common/presentation/widgets/expressions/state-references.ts";
import { mainDao } from "../../../database/main-dao.ts";
import type { ServiceStateExpression } from "../../../database/model/service-state-expression.ts";
import { Marquee } from "../../../kit/mobile-desktop/marquee.tsx";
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

const IslandDevice = observer(function IslandDevice({
  id,
  showLabel,
  iconAfterLabel,
}: {
  id: number;
  showLabel: boolean;
  iconAfterLabel: boolean;
  /** The conditions' states: a new list draws the row again, its state text with it. */
  revision: unknown;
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
  // A removed device or one without a model leaves the pill empty.
  if (!service || !model) return <div className="vt-island__empty" />;
  // Drawn at each state change: the icon follows the device's state.
  const icon =
    service.serviceName === "weather"
      ? model.getWidget({
          tileProps: WEATHER_TILE,
          eqLogicName: service.friendlyEqLogicName ?? "",
          roomName: service.room.target?.name ?? "",
        })
      : model.getIconImage();
  const iconBox = <div className="vt-island__icon">{icon}</div>;
  if (!showLabel)
    return (
      <div className="vt-island__device" data-testid="island-device" data-device-id={id}>
        {iconBox}
      </div>
    );
  const label = (
    <div className={`vt-island__label ${iconAfterLabel ? "vt-island__label--end" : ""}`}>
      <Marquee text={model.humanizedStateValue1} />
    </div>
  );
  return (
    <div className="vt-island__device" data-testid="island-device" data-device-id={id}>
      {iconAfterLabel ? label : iconBox}
      <span className="vt-island__gap" />
      {iconAfterLabel ? iconBox : label}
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
  // Redrawn in the one pass that redraws the device's icon after a round of states.
  const states = useCommandStates(keys);
  useLayoutEffect(() => {
    // An empty key list never notifies.
    return commandStateBox().listen(keys, () => state.updateWidgetKey(islandPageKey));
  }, [keys, islandPageKey, state]);
  const id = ListenableConditionalWidgetExp.evalExpression(conditions);
  if (id === undefined) return <div className="vt-island__empty" />;
  return (
    <IslandDevice key={id} id={id} showLabel={showLabel} iconAfterLabel={iconAfterLabel} revision={states} />
  );
}
