// The binary state icon: the on or off image by the cached state, an icon rule above both.
import { renderToStaticMarkup } from "react-dom/server";
import { describe, expect, it } from "vitest";
import { demoModelsFixture } from "../../dashboard/device-model/testing/demo-models.ts";
import { AppIcomage } from "../../database/model/app-icomage.ts";
import { ServiceStateExpression } from "../../database/model/service-state-expression.ts";
import { BinaryServiceImageWidget } from "./binary-service-image.tsx";
import type { FreeboxPlugin } from "./freebox-model.ts";

/**
 * Puts a raw value in the fixture's state cache, renders the icon to static markup and looks for
 * the colour of the image it chose. The on and off images share one glyph, so colour alone tells
 * them apart. Each test must put its value before it draws, since the markup is rendered once and
 * does not follow later changes.
 */
const { model, put } = demoModelsFixture();
const wifi = () => model<FreeboxPlugin>("freeboxOS", "Box - Wifi");
const ON = new AppIcomage({ codePoint: 0xe63e, fontFamily: "MaterialIcons", iconColor: 0xff4caf50 });
const OFF = new AppIcomage({ codePoint: 0xe63e, fontFamily: "MaterialIcons", iconColor: 0xfff44336 });
/**
 * The CSS form of ON's colour: 0x4c, 0xaf, 0x50 are 76, 175, 80. RED is worked out from OFF in the
 * same way.
 */
const GREEN = "rgb(76, 175, 80)";
const RED = "rgb(244, 67, 54)";
const RULE_ICON = { codePoint: 58173, fontFamily: "MaterialIcons", iconColor: 0xff2196f3 };

/**
 * Without withState the widget gets a null state, whatever value the cache holds.
 */
const draw = (rules: ServiceStateExpression[], withState = true) => {
  const m = wifi();
  return renderToStaticMarkup(
    <BinaryServiceImageWidget
      model={{ expressionsStates: rules }}
      state={withState ? m.getInfoCommands()[0] : null}
      imageOn={ON}
      imageOff={OFF}
    />,
  );
};

describe("the binary state icon", () => {
  it.each([
    ["1", GREEN],
    ["0", RED],
    ["", RED],
  ])("state %j shows the image in %s", (value, colour) => {
    put(wifi().getInfoCommands()[0], value);
    expect(draw([])).toContain(colour);
  });

  it("shows the off image without a state", () => {
    // The cached "1" would give green if it were read, so red can only come from the null state.
    put(wifi().getInfoCommands()[0], "1");
    expect(draw([], false)).toContain(RED);
  });

  it("shows the icon of a rule that holds, whatever the state", () => {
    put(wifi().getInfoCommands()[0], "1");
    const html = draw([new ServiceStateExpression("1 == 1", RULE_ICON)]);
    expect(html).toContain("rgb(33, 150, 243)");
    expect(html).not.toContain(GREEN);
    // With a rule that does not hold, the same cached "1" gives the on image again.
    expect(draw([new ServiceStateExpression("1 == 2", RULE_ICON)])).toContain(GREEN);
  });
});
