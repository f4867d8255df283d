// The tile of a camera: its server's snapshots, polled every few seconds while shown and the app is
// in the foreground, mirrored when the camera says so; the no-connection view when offline.
import { observer } from "mobx-react-lite";
import { useMemo } from "react";
import { translatedCap } from "../../../../base/localisation.ts";
import type { CommandInfo } from "../../../../database/model/command-info.ts";
import { appStore } from "../../../application/app-store.ts";
import { connectivityStore } from "../../../application/connectivity-store.ts";
import { jeeServiceOfCommand } from "../../../domain/core/jee-service-util.ts";
import { CameraRenderModeType } from "../../../infrastructure/model/widgets-model/camera-render-mode.ts";
import { CameraSnapshotPlayer } from "../../widgets/camera-widget.tsx";
import { snapshotSourceFor } from "../../widgets/server-sources.ts";
import type { TileStructureProps } from "../tile-structure.ts";

/** What the tile reads of the camera model. */
export interface CameraTileModel {
  readonly snapshotState: CommandInfo | null;
  readonly boxfit: number;
  readonly isFlipped: boolean;
  getCameraRenderMode(hasConnectivity: boolean): [CameraRenderModeType, string];
}

export interface CameraTileProps {
  readonly camera: CameraTileModel;
  readonly tileProps: TileStructureProps;
}

export const CameraTile = observer(function CameraTile({ camera, tileProps }: CameraTileProps) {
  const snapshot = camera.snapshotState;
  const source = useMemo(() => snapshotSourceFor(() => jeeServiceOfCommand(snapshot)), [snapshot]);
  const [mode] = camera.getCameraRenderMode(!connectivityStore.noConnectivity);
  if (mode === CameraRenderModeType.none || !snapshot)
    return <div className="vt-camera__message">{translatedCap("cameraNoConnection")}</div>;
  return (
    <CameraSnapshotPlayer
      source={source}
      snapshotCmdId={snapshot.id}
      isAppBackground={() => appStore.isAppBackground}
      width={tileProps.maxWidth}
      height={tileProps.maxHeight}
      fit={camera.boxfit === 1 ? "contain" : "cover"}
      isFlipped={camera.isFlipped}
    />
  );
});
