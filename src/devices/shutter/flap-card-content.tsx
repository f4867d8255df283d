// The card content of a shutter: its up, stop and down buttons in a column beside a tall slider whose
// fill hangs from the top like the curtain, as long as the shutter is closed, and which sends the
// position the user lets go at.
import { useState } from "react";
import { ActionButtons } from "../../dashboard/tiles/action-buttons.tsx";
import { useUiContext } from "../../dashboard/tiles/use-ui-context.ts";
import type { CommandAction } from "../../database/model/command-action.ts";
import type { CommandInfo } from "../../database/model/command-info.ts";
import { MyHomekitSlider } from "../../kit/common/homekit-slider.tsx";
import { withOpacity } from "../../kit/theme/color.ts";
import { MeasureSize, type SizeVT } from "../../kit/wear/measure-size.tsx";
import { showFailureOnce } from "../../server/connection/ui-context.ts";
import type { SendResult } from "../../server/jeedom-client/jee-service-util.ts";
import { getListenableKey } from "../../server/state-cache/command-state-readers.ts";
import { useCommandStates } from "../../server/state-cache/use-command-states.ts";
import "./flap-card-content.css";

/** What the content reads of the shutter model and sends through it. */
export interface FlapCardModel {
  readonly flapState: CommandInfo | null;
  readonly bsoState: CommandInfo | null;
  readonly sliderAction: CommandAction | null;
  readonly bsoSliderAction: CommandAction | null;
  readonly isSlatsOnly: boolean;
  readonly stateValuePercent: number;
  readonly bsoStateValuePercent: number;
  readonly cardButtonActions: (CommandAction | null)[];
  getStateValueFromPercent(percent: number): number;
  getBsoStateValueFromPercent(percent: number): number;
  sendSlider(context: unknown, value: number): Promise<SendResult>;
  sendSliderBso(context: unknown, value: number): Promise<SendResult>;
}

export interface FlapCardContentProps {
  readonly flap: FlapCardModel;
  /** The tile's height, for the buttons row it stands for. */
  readonly maxHeight: number;
  readonly iconFor: Parameters<typeof ActionButtons>[0]["iconFor"];
}

/** Sends the position let go at: the slats' when the device drives only them, else the shutter's. */
export function sendFlapCardPercent(
  flap: FlapCardModel,
  context: unknown,
  percent: number,
): Promise<SendResult> {
  return flap.isSlatsOnly
    ? flap.sendSliderBso(context, Math.trunc(flap.getBsoStateValueFromPercent(percent)))
    : flap.sendSlider(context, Math.trunc(flap.getStateValueFromPercent(percent)));
}

/** The slider's own part: it follows the state it shows and sends the position let go at. */
function FlapCardSlider({ flap, size }: { flap: FlapCardModel; size: SizeVT }) {
  const context = useUiContext();
  const shown = flap.flapState ?? flap.bsoState;
  useCommandStates(shown ? [getListenableKey(shown)] : []);
  const slatsOnly = flap.isSlatsOnly;
  const slider = flap.sliderAction ?? flap.bsoSliderAction;
  const send = (p: number) =>
    void sendFlapCardPercent(flap, context, p).then((r) => showFailureOnce(context, r));
  return (
    <MyHomekitSlider
      value={slatsOnly ? flap.bsoStateValuePercent : flap.stateValuePercent}
      min={0}
      max={100}
      width={size.width / 2.8}
      height={size.height}
      backgroundColor={withOpacity(0xffc0c5c7, 0.1)}
      fillColor={0xffffffff}
      enabled={slider !== null}
      showValue
      unit="%"
      flipText
      inverted
      turned
      radius={16}
      onChangeEnd={send}
    />
  );
}

export function FlapCardContent({ flap, maxHeight, iconFor }: FlapCardContentProps) {
  const [size, setSize] = useState<SizeVT>({ width: 0, height: 0 });
  const withSlider =
    flap.flapState !== null || flap.bsoState !== null || (flap.sliderAction ?? flap.bsoSliderAction) !== null;
  return (
    <div className="vt-flap-card" data-testid="flap-card-content">
      <ActionButtons
        actions={flap.cardButtonActions}
        maxHeight={maxHeight}
        iconFor={iconFor}
        vertical
        iconSize={26}
      />
      {withSlider && (
        <div className="vt-flap-card__slider">
          <MeasureSize onChange={setSize}>
            <div className="vt-flap-card__room">
              <FlapCardSlider flap={flap} size={size} />
            </div>
          </MeasureSize>
        </div>
      )}
    </div>
  );
}
