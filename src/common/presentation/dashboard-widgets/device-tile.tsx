// One device tile: its frame follows the device's active look, a tap runs the model's tap action
// and a double tap its double-tap action (neither is awaited), and a failure of what the tap sent
// is shown once, in a snack bar.
import type { KeyboardEvent } from "react";
import type { Failure } from "../../../base/failure.ts";
import { translatedCap } from "../../../base/localisation.ts";
import { logger, PrintTag } from "../../../base/logging.ts";
import { showSnackBar } from "../../../kit/mobile-desktop/snack-bar.tsx";
import { errorMessage } from "../../../utils/error-message.ts";
import type { GenericServiceInterface } from "../../infrastructure/model/widgets-model/generic-service-interface.ts";
import { getListenableKey } from "../../infrastructure/state-cache/command-state-readers.ts";
import { useCommandStates } from "../../infrastructure/state-cache/use-command-states.ts";
import type { TileStructureProps } from "./tile-structure.ts";
import { UiContextProvider, useUiContext } from "./use-ui-context.ts";
import "./device-tile.css";

export interface DeviceTileProps {
  readonly model: GenericServiceInterface;
  readonly tileProps: TileStructureProps;
  readonly eqLogicName: string;
  readonly roomName: string;
}

const showFailure = (failure: Failure) => showSnackBar(failure.humanized, translatedCap("error"));

/** Starts a tile action; an error thrown while starting it is logged, never left to the page. */
function start(label: string, run: () => Promise<boolean>): void {
  try {
    run().catch((e) => logger.e(`${label}: ${errorMessage(e)}`, PrintTag.application));
  } catch (e) {
    logger.e(`${label}: ${errorMessage(e)}`, PrintTag.application);
  }
}

function TileBody({ model, tileProps, eqLogicName, roomName }: DeviceTileProps) {
  const context = useUiContext();
  const active = model.visuallyActiveState;
  useCommandStates(active ? [getListenableKey(active)] : []);
  const isActive = model.visuallyActiveStateValue;
  const tap = () => start("Tile tap", () => model.executeTap(context));
  return (
    // biome-ignore lint/a11y/useSemanticElements: a tile holds buttons of its own, so it cannot be a button
    <div
      role="button"
      tabIndex={0}
      className={`vt-device-tile${isActive ? " vt-device-tile--active" : ""}`}
      data-testid="device-tile"
      data-kind={model.kind}
      data-active={isActive}
      aria-label={eqLogicName}
      style={{ width: tileProps.maxWidth, height: tileProps.maxHeight }}
      onClick={tap}
      onDoubleClick={() => start("Tile double tap", () => model.executeDoubleTap(context))}
      onKeyDown={(e: KeyboardEvent) => {
        if (e.target !== e.currentTarget || (e.key !== "Enter" && e.key !== " ")) return;
        e.preventDefault();
        tap();
      }}
    >
      {model.getWidget({ tileProps, eqLogicName, roomName })}
    </div>
  );
}

export function DeviceTile(props: DeviceTileProps) {
  return (
    <UiContextProvider showFailure={showFailure}>
      <TileBody {...props} />
    </UiContextProvider>
  );
}
