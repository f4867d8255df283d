// The weather station's row header: its icon and texts sized from the tile's height, in the tile's
// title colour.
import { renderToStaticMarkup } from "react-dom/server";
import { beforeEach, describe, expect, it } from "vitest";
import { TileStructureProps } from "../../dashboard/tiles/tile-structure.ts";
import { openTestCache } from "../../server/testing/fakes.ts";
import { stationHeaderSizes, WeatherStationRow } from "./weather-station-row.tsx";

describe("the weather station's row header", () => {
  beforeEach(openTestCache);

  // The texts are sized from what is left after 17 px: a height of 200 leaves 183, whose 15 % is
  // 27.45 and whose 14 % is 25.62. The icon would take 52 px there and is held at 36. At 10 px the
  // remainder would be negative and becomes 0, while the icon still gets its 26 %, 2.6 px.
  it.each([
    // height, icon, title, room
    [200, 36, 27.45, 25.62],
    [100, 26, 12.45, 11.62],
    [10, 2.6, 0, 0],
  ])("a tile %d px high: icon %d, title %d px, room %d px", (height, icon, title, room) => {
    const sizes = stationHeaderSizes(height);
    expect(sizes.iconSize).toBeCloseTo(icon);
    expect(sizes.titleSize).toBeCloseTo(title);
    expect(sizes.roomSize).toBeCloseTo(room);
  });

  it("scales the icon with its box and writes the names at their sizes", () => {
    const html = renderToStaticMarkup(
      <WeatherStationRow
        icon={<i />}
        blocks={[]}
        eqLogicName="Station"
        roomName="Jardin"
        tileProps={new TileStructureProps({ maxHeight: 200 })}
      />,
    );
    // The icon's 36 px box over the 32 px it is drawn at gives 36 / 32 = 1.125.
    expect(html).toContain("transform:scale(1.125)");
    // The patterns leave the last digits open, so a floating-point tail does not break them.
    expect(html).toMatch(/vt-station__title" style="font-size:27.45\d*px">Station/);
    expect(html).toMatch(/vt-station__room" style="font-size:25.6\d*px">Jardin/);
  });
});
