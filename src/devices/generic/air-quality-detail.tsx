// The detail of an air-quality or pollen device, opened by a tap on its tile: the row view at the size
// of the screen's shorter side, with its strip and its forecast pager, under the equipment's name and room.
import type { ReactNode } from "react";
import { DialogFrame } from "../../app-frame/dialogs/dialog-frame.tsx";
import { AppIcomage } from "../../database/model/app-icomage.ts";
import type { CommandInfo } from "../../database/model/command-info.ts";
import type { GenericService } from "../../database/model/generic-service.ts";
import { roomIcon } from "../../database/utils/entity-icons.ts";
import { IconCustom } from "../../database/views/icon-custom.tsx";
import { appPageStack, TransparentRoute } from "../../kit/common/transparent-route.tsx";
import { AirQualityWidgetRow } from "./air-quality-views.tsx";

export interface AirQualityDevice {
  readonly service: GenericService | null;
  readonly infos: readonly CommandInfo[];
}

/** Name, room name and room icon of the device, from the equipment of its first info. */
export function detailHeading(device: AirQualityDevice): {
  name: string;
  roomName: string;
  icon: AppIcomage | null;
} {
  const eq = device.infos[0]?.eqLogic.target;
  if (!eq) return { name: device.service?.friendlyEqLogicName ?? "", roomName: "", icon: null };
  const room = eq.room.target;
  return {
    name: eq.name,
    roomName: room?.name ?? "",
    icon: room ? AppIcomage.fromJson(roomIcon(room)) : null,
  };
}

/** Opens the detail over the current page; returns at once. */
export function showAirQualityDetail(device: AirQualityDevice): void {
  const { name, roomName, icon } = detailHeading(device);
  const side = Math.max(0, Math.min(window.innerWidth, window.innerHeight) - 32);
  const content: ReactNode = (
    <div style={{ height: side, width: side }}>
      <AirQualityWidgetRow
        infos={device.infos}
        icon={null}
        eqLogicName=""
        roomName={roomName}
        maxWidth={side}
        maxHeight={side}
        colCount={5}
        rowCount={5}
        isTitleVisible={false}
        isSubtitleVisible={false}
        isIconVisible={false}
      />
    </div>
  );
  void appPageStack().push(
    new TransparentRoute<void>((route) => (
      <DialogFrame
        title={name}
        className="vt-aq-detail"
        titleClassName="vt-aq-detail__title"
        testId="air-quality-detail"
        onClose={() => route.pop()}
      >
        {roomName !== "" && (
          <div className="vt-aq-detail__room">
            {icon && <IconCustom icon={icon} iconSize={20} />}
            <span>{roomName}</span>
          </div>
        )}
        <hr className="vt-aq-detail__divider" />
        {content}
      </DialogFrame>
    )),
  );
}
