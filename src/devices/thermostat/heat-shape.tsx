// The thermostat's heat drawing: the shipped heat shape painted in one colour, 20 pixels square,
// centred in the tile's icon box.
import { TintedImage } from "../../database/views/tinted-image.tsx";
import { HEAT_SHAPE } from "./thermostat-model.ts";

const DRAWN = 20;

export function HeatShape({ color, box = 32 }: { color: number; box?: number }) {
  return (
    <span
      style={{
        width: box,
        height: box,
        display: "inline-flex",
        alignItems: "center",
        justifyContent: "center",
      }}
      data-testid="heat-shape"
    >
      <TintedImage src={HEAT_SHAPE} color={color} style={{ width: DRAWN, height: DRAWN }} />
    </span>
  );
}
