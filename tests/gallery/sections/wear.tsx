/*
 * Shows the watch controls: a clock header, two wheels, a chip, an icon button and a position
 * indicator. The clock text comes from the time in the gallery environment, so it does not move on
 * by itself. Both wheels report taps into the same text, while the single chip keeps its own on
 * and off state.
 */
import { useState } from "react";
import {
  Icons,
  WearClockHeader,
  WearIconButton,
  WearPositionIndicator,
  WearTogglableChip,
  WearWheelWidgetPicker,
} from "../../../src/kit/index.ts";
import type { GalleryEnv, GallerySection } from "../gallery-env.ts";
import { Specimen } from "./specimen.tsx";

/**
 * The names double as React keys, so they must be unique. Their order matters too: the first wheel
 * reports an index, and index 2 is turned back into "Office". That index must stay within 0 to 4,
 * even when the wheel loops.
 */
const ROOMS = ["Kitchen", "Living", "Office", "Garage", "Garden"];

function Wear({ env }: { env: GalleryEnv }) {
  // Chips add a prefix, so "Kitchen" came from the first wheel and "chip Kitchen" from the second.
  const [tapped, setTapped] = useState("");
  // Drives both the chip's value and its second label, so the two cannot disagree.
  const [on, setOn] = useState(true);
  // Local time on a 24 hour clock, padded to two digits: five past nine gives "09:05".
  const time = `${String(env.now.getHours()).padStart(2, "0")}:${String(env.now.getMinutes()).padStart(2, "0")}`;
  return (
    <>
      <Specimen id="wear-clock" label="WearClockHeader">
        <WearClockHeader text={time} isRound={false} />
      </Specimen>
      <Specimen id="wear-wheel" label="WearWheelWidgetPicker">
        <div style={{ height: 210, width: 200 }}>
          <WearWheelWidgetPicker
            itemExtent={70}
            looping
            onItemTapped={(i) => setTapped(ROOMS[i])}
            label="rooms"
          >
            {ROOMS.map((r) => (
              <span key={r} style={{ fontSize: 20 }}>
                {r}
              </span>
            ))}
          </WearWheelWidgetPicker>
        </div>
        <span className="gallery-label" data-testid="wear-wheel-tapped">
          {tapped}
        </span>
      </Specimen>
      <Specimen id="wear-wheel-chips" label="WearWheelWidgetPicker of chips">
        <div style={{ height: 210, width: 200 }}>
          <WearWheelWidgetPicker itemExtent={70} looping={false} label="chips">
            {ROOMS.map((r) => (
              <WearTogglableChip key={r} label={r} onTap={() => setTapped(`chip ${r}`)} />
            ))}
          </WearWheelWidgetPicker>
        </div>
      </Specimen>
      <Specimen id="wear-chip" label="WearTogglableChip">
        <WearTogglableChip
          label="Lights"
          secondaryLabel={on ? "On" : "Off"}
          icon={Icons.lightbulb}
          value={on}
          onTap={() => setOn(!on)}
        />
      </Specimen>
      <Specimen id="wear-icon-button" label="WearIconButton">
        <WearIconButton
          size={48}
          iconSize={24}
          elevation={0}
          color={0xff37474f}
          icon={Icons.settings}
          label="settings"
        />
      </Specimen>
      <div data-testid="wear-indicator" style={{ position: "relative", height: 40 }}>
        <WearPositionIndicator index={1} color={0xff03dac6} isRound={false} />
      </div>
    </>
  );
}

export const wearSection: GallerySection = {
  id: "wear",
  title: "Watch controls",
  render: (env) => <Wear env={env} />,
};
