/*
 * Renders the layout controls to a string without a DOM, which is enough to see the first values
 * the steppers take from their props.
 */
import { renderToStaticMarkup } from "react-dom/server";
import { describe, expect, it } from "vitest";
import { DynamicIslandPosition } from "../../../kit/theme/const/dynamic-island.ts";
import { DynamicIslandLayoutSetting } from "./island-layout-setting.tsx";

const noop = () => {};

describe("the bubble's layout card", () => {
  it("starts its steppers from the stored offsets and width", () => {
    const html = renderToStaticMarkup(
      <DynamicIslandLayoutSetting
        position={DynamicIslandPosition.right}
        offset={{ x: 10, y: 4 }}
        scaleWidth={12}
        onPositionChanged={noop}
        onOffsetChanged={noop}
        onScaleWidthChanged={noop}
      />,
    );
    // The closing bracket ends the number, so 10 cannot pass for 100.
    expect(html).toMatch(/data-testid="island-x">X: 10</);
    expect(html).toMatch(/data-testid="island-y">Y: 4</);
    // The label is translated, so only the number is matched.
    expect(html).toMatch(/data-testid="island-width">[^<]*: 12</);
  });
});
