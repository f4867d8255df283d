// The dialogs an air purifier's and a robot cleaner's tiles open on a tap: the fan speed, sent
// from a slider, and the robot's map. Loaded with the first tap, not with the tiles.
import { useState } from "react";
import { showFailureAlertDialog } from "../../app-frame/dialogs/alert-dialog.tsx";
import { DialogFrame } from "../../app-frame/dialogs/dialog-frame.tsx";
import type { Failure } from "../../base/failure.ts";
import { translatedCap } from "../../base/localisation.ts";
import type { CommandInfo } from "../../database/model/command-info.ts";
import { useWindowSize } from "../../kit/common/device-class.ts";
import { appPageStack, TransparentRoute } from "../../kit/common/transparent-route.tsx";
import { ThemedIcon } from "../../kit/mobile-desktop/icon-vt.tsx";
import { materialIcon } from "../../kit/theme/glyph.ts";
import type { SendResult } from "../../server/jeedom-client/jee-service-util.ts";
import { latestValue } from "../../server/state-cache/command-state-readers.ts";
import { fanDialogSlider, fanSent, fanText, mapBoxSide } from "./appliance-rules.ts";
import "../../app-frame/dialogs/dialogs.css";
import { GaugeSlider } from "../../kit/common/gauge-slider.tsx";

const SEND_GLYPH = materialIcon(0xe163);

/** What the fan-speed dialog reads of a purifier's model. */
export interface FanDialogModel {
  readonly roles: { readonly fan: CommandInfo | null };
  sendFan(context: unknown, value: string): Promise<SendResult>;
}

function FanDialog({
  model,
  context,
  min,
  max,
  onClose,
}: {
  model: FanDialogModel;
  context: unknown;
  min: number;
  max: number;
  onClose: () => void;
}) {
  // The slider starts from the cached value once; a later fan state does not move it.
  const [{ steps, start }] = useState(() =>
    fanDialogSlider(min, max, model.roles.fan ? latestValue(model.roles.fan) : ""),
  );
  const [value, setValue] = useState(start);
  const send = async () => {
    const r = await model.sendFan(context, fanSent(value, min, max));
    if (r.isLeft) void showFailureAlertDialog(r.value as Failure);
  };
  return (
    <DialogFrame
      titleClassName="vt-appliance-dialog__title"
      title={translatedCap("fan")}
      testId="fan-dialog"
      onClose={onClose}
    >
      <div className="vt-fan-dialog__row">
        <GaugeSlider
          className="vt-fan-dialog__slider"
          label={translatedCap("fan")}
          min={min}
          max={max}
          step={steps > 0 ? (max - min) / steps : 1}
          snap
          value={value}
          text={fanText}
          onChange={setValue}
        />
        <button
          type="button"
          className="vt-appliance-button"
          aria-label={translatedCap("send")}
          data-testid="fan-dialog-send"
          onClick={() => void send()}
        >
          <ThemedIcon icon={SEND_GLYPH} size={22} />
        </button>
      </div>
    </DialogFrame>
  );
}

/** Opens the fan-speed dialog over the tile and returns at once. */
export function showDialogFan(context: unknown, model: FanDialogModel, min: number, max: number): void {
  void appPageStack().push(
    new TransparentRoute<void>((route) => (
      <FanDialog model={model} context={context} min={min} max={max} onClose={() => route.pop()} />
    )),
  );
}

function MapPicture({ address }: { address: string }) {
  const { width, height } = useWindowSize();
  const side = mapBoxSide(width, height);
  return (
    <div className="vt-robot-map" style={{ width: side, height: side }} data-testid="robot-map">
      {address !== "" && <img src={address} alt="" className="vt-robot-map__img" />}
    </div>
  );
}

/** Opens the robot's map, read once from its map info, and returns at once. */
export function showDialogMap(map: CommandInfo): void {
  const address = latestValue(map).trim();
  void appPageStack().push(
    new TransparentRoute<void>((route) => (
      <DialogFrame
        titleClassName="vt-appliance-dialog__title"
        title={translatedCap("wizardIntro8map")}
        testId="robot-map-dialog"
        onClose={() => route.pop()}
      >
        <MapPicture address={address} />
      </DialogFrame>
    )),
  );
}
