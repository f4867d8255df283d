// A waste bin's tile: its icon (the bin's picture when the device has exactly one), the generic tile
// when a normal tile is centred, else the carousel of the bins (normal) or their list (the other
// layouts); and the bins dialog a double tap opens.
import type { DeviceViews } from "../../dashboard/device-kinds/device-views.ts";
import { ServiceImage } from "../../dashboard/tiles/service-image.tsx";
import { routedTile } from "../../dashboard/tiles/tile-layout-router.tsx";
import { AppWidgetBreakpoint } from "../../dashboard/tiles/tile-structure.ts";
import { BinPicture, MyBinWidget, MyBinWidgetRow } from "./my-bin-widget.tsx";
import { BIN_ICON, type MyBin } from "./mybin-model.ts";

/** The side of a single bin's picture in the tile's icon. */
const SINGLE_BIN_PICTURE = 24;

export const myBinViews: DeviceViews<MyBin> = {
  icon: (model) => {
    const picture = model.tilePictureUrl;
    if (picture !== null) return <BinPicture url={picture} side={SINGLE_BIN_PICTURE} />;
    return <ServiceImage model={model} states={[]} icon={() => BIN_ICON} />;
  },
  widget: (model, { tileProps, eqLogicName = "", roomName = "" }) => {
    const normal = tileProps.breakpoint === AppWidgetBreakpoint.normal;
    if (normal && tileProps.centeredContent) {
      const state = model.centredTileState;
      return routedTile(model, {
        tileProps,
        eqLogicName,
        roomName,
        state1: state,
        stateName: state?.name ?? "",
      });
    }
    const flags = {
      h: tileProps.maxHeight,
      isTitleVisible: tileProps.isTitleVisible,
      isSubtitleVisible: tileProps.isSubtitleVisible,
      isStateValueVisible: tileProps.isStateValueVisible,
      isIconVisible: tileProps.isIconVisible,
    };
    const deviceName = model.service?.friendlyEqLogicName ?? "";
    const commands = () => model.binCommands();
    if (normal) return <MyBinWidget commands={commands} deviceName={deviceName} flags={flags} />;
    return (
      <MyBinWidgetRow
        commands={commands}
        infos={model.storedInfos}
        deviceName={deviceName}
        roomName={roomName}
        flags={flags}
      />
    );
  },
  prompts: {
    showMyBinDetail: (model) => import("./my-bin-detail.tsx").then((x) => x.showMyBinDetail(model)),
  },
};
