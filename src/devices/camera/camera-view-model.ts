// What the camera's views and pages read of the camera device model and send through it.
import type { CommandAction } from "../../database/model/command-action.ts";
import type { CommandInfo } from "../../database/model/command-info.ts";
import type { EqLogic } from "../../database/model/eq-logic.ts";
import type { GenericService } from "../../database/model/generic-service.ts";
import {
  createWidgetFromGenericService,
  loadDeviceModelKinds,
} from "../../database/utils/device-model-factory.ts";
import type { PageNavigator } from "../../kit/common/page-stack.ts";
import type { SendResult } from "../../server/jeedom-client/jee-service-util.ts";
import type { CameraRenderModeType } from "./camera-render-mode.ts";

type Send = (context: unknown) => Promise<SendResult>;

export interface CameraView {
  readonly service: GenericService | null;
  readonly eqLogic: EqLogic | null;
  readonly snapshotState: CommandInfo | null;
  readonly zoomAction: CommandAction | null;
  readonly unzoomAction: CommandAction | null;
  readonly takeAction: CommandAction | null;
  readonly presetActions: CommandAction[];
  readonly nvrState: CommandInfo | null;
  readonly detectState: CommandInfo | null;
  readonly detectEventState: CommandInfo | null;
  readonly frigateCameraName: string | undefined;
  readonly frigateStreamUrl: string | undefined;
  readonly frigateSnapshotUrl: string | undefined;
  urlSnapshot: string;
  internalUrl: string;
  externalUrl: string;
  isLive: boolean;
  isFlipped: boolean;
  tileForceSnapshot: boolean;
  boxfit: number;
  playerArgs: Record<string, string>;
  videoOutputBackend: string | null;
  hwDecoder: string | null;
  getCameraRenderMode(hasConnectivity: boolean): [CameraRenderModeType, string];
  readonly sendUp: Send;
  readonly sendDown: Send;
  readonly sendLeft: Send;
  readonly sendRight: Send;
  readonly sendZoom: Send;
  readonly sendUnzoom: Send;
  readonly sendTake: Send;
  readonly startNVR: Send;
  readonly stopNVR: Send;
  readonly startDetection: Send;
  readonly stopDetection: Send;
  sendPreset(context: unknown, index: number): Promise<SendResult>;
  showFullScreen(onClose: () => void, onOpen: () => void, navigator: PageNavigator): Promise<void>;
  toJson(): Record<string, unknown>;
}

/** The camera model of a record, once the camera kind is loaded; none for another kind. */
export async function cameraOf(service: GenericService): Promise<CameraView | null> {
  await loadDeviceModelKinds(["camera"]);
  const model = service.serviceName === "camera" ? createWidgetFromGenericService(service) : null;
  return model as unknown as CameraView | null;
}
