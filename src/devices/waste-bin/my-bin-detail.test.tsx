// The bins dialog: its heading by the equipments listed, its grid by date, and nothing without a date.
import { renderToStaticMarkup } from "react-dom/server";
import { describe, expect, it } from "vitest";
import { devicePrompt, registerDevicePrompts } from "../../dashboard/device-model/device-prompts.ts";
import { demoModelsFixture, VIEW } from "../../dashboard/device-model/testing/demo-models.ts";
import type { CommandInfo } from "../../database/model/command-info.ts";
import { appPageStack } from "../../kit/common/transparent-route.tsx";
import { BinGrid, binDetailHeading, showMyBinDetail } from "./my-bin-detail.tsx";
import type { MyBin } from "./mybin-model.ts";

const { model, put } = demoModelsFixture();

/**
 * The least that binDetailHeading and showMyBinDetail read of a model: a device name, a room and
 * the commands. The room is set in each row, so an empty subtitle comes from the bin count and not
 * from a missing room.
 */
const over = (friendlyEqLogicName: string, commands: CommandInfo[], room = "Entrée") => ({
  service: { friendlyEqLogicName, room: { target: { name: room } } },
  getInfoCommands: () => commands,
});

describe("the bins dialog", () => {
  // The third column picks whose command is listed, and "jaune" twice gives two commands but one
  // distinct equipment name, so the title stays that name. The count is passed apart from the
  // commands and decides only the subtitle. With two equipments and an empty device name, the
  // title falls back to the literal "eqLogicName".
  it.each([
    ["one equipment, one bin", "", ["jaune"], 1, { title: "Bac jaune", subtitle: "Entrée" }],
    ["one equipment, two bins", "Tri", ["jaune", "jaune"], 2, { title: "Bac jaune", subtitle: "" }],
    ["two equipments", "Tri", ["jaune", "vert"], 2, { title: "Tri", subtitle: "" }],
    ["two equipments, no device name", "", ["jaune", "vert"], 2, { title: "eqLogicName", subtitle: "" }],
    ["no command", "Tri", [], 0, { title: "Tri", subtitle: "" }],
  ])("%s: heading %j", (_, friendly, which, count, heading) => {
    const bins = { jaune: model<MyBin>("mybin", "Bac jaune"), vert: model<MyBin>("mybin", "Bac vert") };
    const commands = which.map((w) => bins[w as "jaune" | "vert"].nextCollectState as CommandInfo);
    expect(binDetailHeading(over(friendly, commands), count)).toEqual(heading);
  });

  it("lists the bins by date, each under its own equipment, and opens nothing without a date", async () => {
    const jaune = model<MyBin>("mybin", "Bac jaune");
    const vert = model<MyBin>("mybin", "Bac vert");
    // The first command gets the later date, so command order and date order differ and the check
    // below fails if the grid stops sorting.
    put(jaune.nextCollectState, "2027-01-05");
    put(vert.nextCollectState, "2026-12-31");
    const commands = [jaune.nextCollectState, vert.nextCollectState] as CommandInfo[];
    const grid = renderToStaticMarkup(<BinGrid commands={commands} side={300} />);
    expect(grid.match(/data-testid="bin-cell"/g)).toHaveLength(2);
    expect(grid.indexOf("Bac vert")).toBeLessThan(grid.indexOf("Bac jaune"));

    // A text that is no date gives no bin, so the dialog returns before it pushes a page. This
    // also needs the device's other infos to hold no date, since showMyBinDetail looks at all of
    // them.
    put(jaune.nextCollectState, "bientôt");
    const before = appPageStack().pages.length;
    await showMyBinDetail(over("Bac jaune", jaune.getInfoCommands()));
    expect(appPageStack().pages.length).toBe(before);
  });

  // Without the dialog's code the double tap opens nothing and says so.
  it.each([
    [true, true],
    [false, false],
  ])("a double tap with the dialog registered (%s) opens it over the bin: %s", async (registered, opens) => {
    const bin = model<MyBin>("mybin", "Bac jaune");
    const shown: unknown[] = [];
    // The registry is shared, so the real prompt is kept and put back in the finally block even
    // when an expectation fails.
    const real = devicePrompt("showMyBinDetail");
    expect(real).toBeTypeOf("function");
    registerDevicePrompts({ showMyBinDetail: registered ? async (m) => void shown.push(m) : undefined });
    try {
      expect(await bin.executeDoubleTap(VIEW)).toBe(opens);
    } finally {
      registerDevicePrompts({ showMyBinDetail: real });
    }
    expect(shown).toEqual(opens ? [bin] : []);
  });
});
