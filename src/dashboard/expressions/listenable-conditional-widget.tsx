import { observer } from "mobx-react-lite";
import { type MouseEvent, type ReactNode, useMemo } from "react";
import { logger } from "../../base/logging.ts";
import { mainDao } from "../../database/main-dao.ts";
import type { ServiceStateExpression } from "../../database/model/service-state-expression.ts";
import { useExpressionStates } from "../../state-expressions/cmd-listenable-builder.tsx";
import { labelExpressedEvaluate } from "../../state-expressions/expression-rules.ts";
import type { StateSource } from "../../state-expressions/state-context.ts";
import { createWidgetFromGenericService, deviceModelReady } from "../device-kinds/device-models.ts";
import { deviceWidget } from "../device-kinds/device-views.ts";
import type { TileStructureProps } from "../tiles/tile-structure.ts";

type Rules = readonly ServiceStateExpression[] | null | undefined;

/** The choice of a conditional panel. */
export const ListenableConditionalWidgetExp = {
  /** Object id of the device the first holding condition picks; undefined for none (or no conditions). */
  evalExpression(conditions: Rules, states?: StateSource): number | undefined {
    if (!conditions || conditions.length === 0) return undefined;
    return labelExpressedEvaluate([], [], {}, conditions, states).widget;
  },
};

/** Taps on the tile's own controls are the tile's; the panel takes the others. */
const INTERACTIVE = "button, a, input, select, textarea, [role='button'], [role='slider'], [role='switch']";

const DeviceTile = observer(function DeviceTile({
  id,
  tileProps,
  placeholder,
}: {
  id: number;
  tileProps: TileStructureProps;
  placeholder: ReactNode;
}) {
  const service = mainDao.isOpen ? mainDao.genericService.byUid(id) : null;
  // A kind not loaded yet shows the placeholder, then the tile once its model is in.
  const ready = deviceModelReady(service);
  const model = useMemo(() => {
    if (!ready) return null;
    try {
      return createWidgetFromGenericService(service);
    } catch (e) {
      logger.w(`ListenableConditionalWidget: device ${id} cannot be drawn: ${String(e)}`);
      return null;
    }
  }, [service, id, ready]);
  if (!service || !model) return <>{placeholder}</>;
  const tap = (e: MouseEvent) => {
    if ((e.target as Element).closest?.(INTERACTIVE)) return;
    model.executeDoubleTap(undefined).catch(() => {});
  };
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: a pointer shortcut; the tile's own controls take the keyboard
    <div className="vt-conditional-device" onClick={tap}>
      {deviceWidget(model, {
        tileProps,
        eqLogicName: service.friendlyEqLogicName ?? "",
        roomName: service.room.target?.name ?? "",
      })}
    </div>
  );
});

export interface ListenableConditionalWidgetProps {
  readonly placeholder: ReactNode;
  readonly conditions: Rules;
  /** The layout of the picked device's tile; without it the placeholder stays. */
  readonly tileProps?: TileStructureProps;
  /** Draws the picked device instead of its own tile. */
  readonly renderDevice?: (deviceId: number) => ReactNode;
}

/**
 * A panel that shows the device its conditions pick (the first that holds), else the placeholder;
 * re-evaluated when a state the conditions name changes.
 */
export function ListenableConditionalWidget({
  placeholder,
  conditions,
  tileProps,
  renderDevice,
}: ListenableConditionalWidgetProps) {
  useExpressionStates([], [conditions]);
  const id = ListenableConditionalWidgetExp.evalExpression(conditions);
  if (id === undefined) return <>{placeholder}</>;
  if (renderDevice) return <>{renderDevice(id)}</>;
  if (!tileProps) return <>{placeholder}</>;
  return <DeviceTile key={id} id={id} tileProps={tileProps} placeholder={placeholder} />;
}
