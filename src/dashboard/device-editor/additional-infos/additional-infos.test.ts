/*
 * Checks the functions that turn loosely typed values into a device's optional states and its
 * detail page's picture. The first group follows a picked value into a binding and then a map of
 * bindings onto a device's relations. The second reads the stored details into a picture and
 * writes a picked one back. No component is rendered.
 */
import { describe, expect, it } from "vitest";
import { AppIcomage } from "../../../database/model/app-icomage.ts";
import { CommandAction } from "../../../database/model/command-action.ts";
import { CommandInfo } from "../../../database/model/command-info.ts";
import { GenericService } from "../../../database/model/generic-service.ts";
import { applyOptionalBindings, type OptionalBindings, optionalBindingOf } from "./additional-infos.tsx";
import { detailsPicture, withPicture } from "./image-condition-editor.tsx";

/**
 * Real `CommandInfo` objects are needed, since a binding is recognised by `instanceof` and not by
 * its shape.
 */
const info = (id: string, name: string) => new CommandInfo({ id, name, genericType: "GENERIC_INFO" });

describe("binding a device's optional states", () => {
  it.each([
    [
      "an info command",
      { cmdData: info("7", "Online"), roomName: "Salon", deviceName: "Box" },
      "[Salon][Box][Online]",
    ],
    ["one without room or device names", { cmdData: info("7", "Online") }, "[][][Online]"],
    ["an action command", { cmdData: new CommandAction({ id: "8", name: "On" }) }, null],
    ["a map without a command", { roomName: "Salon" }, null],
    ["no map", "7", null],
    ["nothing", null, null],
  ])("%s binds %s", (_, value, text) => {
    expect(optionalBindingOf(value)?.text ?? null).toBe(text);
  });

  // Tampering is bound twice, and the map keeps the last command under a key, so `online` replaces
  // "Sabotage".
  it("sets the bound states only, a later binding of a row replacing the earlier one", () => {
    const service = new GenericService("light");
    const before = info("1", "Batterie");
    service.batteryState.target = before;
    const bindings: OptionalBindings = new Map();
    bindings.set("txtCtrlSabotageStateId", info("2", "Sabotage"));
    const online = info("3", "Online");
    bindings.set("txtCtrlSabotageStateId", online);
    bindings.set("txtCtrlDefectStateId", online);
    applyOptionalBindings(service, bindings);
    expect(service.sabotageState.target).toBe(online);
    // The same command may stand for several states.
    expect(service.defectState.target).toBe(online);
    // Neither battery nor online has an entry in the map: the first keeps its earlier command, the
    // second stays empty.
    expect(service.batteryState.target).toBe(before);
    expect(service.onlineState.target ?? null).toBeNull();
  });
});

describe("the detail page's fixed picture", () => {
  it.each([
    ["empty details", {}, { imagePath: "", isUrl: false, serverUid: 1000000 }],
    [
      "a stored picture",
      { imagePath: "salon.jpg", isUrl: true, serverUid: 3 },
      { imagePath: "salon.jpg", isUrl: true, serverUid: 3 },
    ],
    [
      "keys of the wrong type",
      { imagePath: 5, isUrl: "yes", serverUid: "3" },
      { imagePath: "", isUrl: false, serverUid: 1000000 },
    ],
  ])("reads %s with the details' own defaults", (_, details, picture) => {
    // `isVisible` is expected true for each row although none of the details has that key: the
    // picture value does not say whether the background shows.
    expect(detailsPicture(details)).toMatchObject({ ...picture, isVisible: true });
  });

  it("takes a picked picture and keeps whether it shows and every other key", () => {
    // The pick is visible and the details are not, so the result tells which side `isVisible` came
    // from.
    const picked = new AppIcomage({ imagePath: "plan.png", isUrl: true, serverUid: 2, isVisible: true });
    expect(withPicture({ imagePath: "old.png", isVisible: false, extra: 1 }, picked)).toEqual({
      imagePath: "plan.png",
      isUrl: true,
      serverUid: 2,
      isVisible: false,
      extra: 1,
    });
  });
});
