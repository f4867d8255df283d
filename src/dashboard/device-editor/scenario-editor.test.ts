/*
 * Checks that recolouring an image touches its colour only, and that a recoloured image survives
 * being stored in a scenario record and read back.
 */
import { describe, expect, it } from "vitest";
import { AppIcomage } from "../../database/model/app-icomage.ts";
import { JeedomScenario } from "../../database/model/jeedom-scenario.ts";
import { scenarioImageStopped, setScenarioImageStopped } from "../../database/utils/entity-icons.ts";
import { recoloured } from "./scenario-editor.tsx";

describe("a scenario image's colour", () => {
  it("changes the colour alone", () => {
    const icon = new AppIcomage({
      codePoint: 58571,
      fontFamily: "MaterialIcons",
      imagePath: "a.png",
      isUrl: false,
      serverUid: 3,
      animPath: "",
      iconColor: 0xff4caf50,
    });
    const next = recoloured(icon, 0xfff44336);
    expect(next.iconColor).toBe(0xfff44336);
    // Both colours are set to 0 so that the comparison covers the remaining fields.
    expect({ ...next, iconColor: 0 }).toEqual({ ...icon, iconColor: 0 });
  });

  it("of an empty stored image is the default icon in the new colour", () => {
    const s = new JeedomScenario({ imageStopped: "" });
    // The image is read, recoloured and written, then read again below, so the stored form is
    // tested as well as the copy.
    setScenarioImageStopped(s, recoloured(scenarioImageStopped(s), 0xff2196f3));
    expect(scenarioImageStopped(s)).toMatchObject({ codePoint: 58173, iconColor: 0xff2196f3 });
  });
});
