/*
 * Checks how the icon and picture texts of rooms, commands, servers, device services and scenarios
 * read as values, and what writing an empty map stores. Two kinds of reader are compared: one
 * gives a plain map with a fallback text chosen per record, the other an `AppIcomage` with its own
 * default. The expected glyph therefore depends on the reader as well as on the text.
 */
import { describe, expect, it } from "vitest";
import { CommandInfo } from "../model/command-info.ts";
import { GenericService } from "../model/generic-service.ts";
import { JeedomScenario } from "../model/jeedom-scenario.ts";
import { JeedomServer } from "../model/jeedom-server.ts";
import { Room } from "../model/room.ts";
import {
  commandIcomage,
  commandInfoImage,
  roomIcon,
  roomImage,
  scenarioImageRunning,
  serverIcon,
  serviceDetailsImageBackground,
  serviceIndicatorExpressions,
  setCommandInfoImage,
  setRoomIcon,
  setServiceDetailsImageBackground,
} from "./entity-icons.ts";

describe("icons of server-data records", () => {
  it("a new room shows the Font Awesome house; an empty map stores the default glyph", () => {
    const room = new Room();
    // 61461 is 0xf015, the same code point that `unrecognisedIcon` gives.
    expect(roomIcon(room)).toMatchObject({ codePoint: 61461, fontFamily: "FontAwesomeSolid", iconColor: 0 });
    expect(roomImage(room).codePoint).toBe(58173);
    // An empty map does not bring the house back: the setter stores `DEFAULT_ICON_TEXT`, while
    // `ROOM_ICON_TEXT` is the reader's fallback.
    setRoomIcon(room, {});
    expect(roomIcon(room)).toMatchObject({
      codePoint: 59354,
      fontFamily: "MaterialIcons",
      iconColor: 0xff607d8b,
    });
  });

  it("commands: the map defaults to glyph 59354, the value of an empty text to 58173", () => {
    const c = new CommandInfo();
    expect(commandInfoImage(c).codePoint).toBe(59354);
    // Both command readers use `oImage`, but for an empty text the map reader would give 59354
    // where this one gives 58173.
    c.oImage = "";
    expect(commandIcomage(c).codePoint).toBe(58173);
    setCommandInfoImage(c, {});
    expect(commandInfoImage(c).codePoint).toBe(59354);
  });

  it("a server's unreadable icon text gives the default map", () => {
    expect(serverIcon(new JeedomServer({ oImage: "not json" })).codePoint).toBe(59354);
  });

  it("a device's background defaults outside any server; its indicator list starts empty", () => {
    const s = new GenericService("light", { oDetailsImageBackground: "x" });
    expect(serviceDetailsImageBackground(s)).toMatchObject({ serverUid: 1000000, isVisible: false });
    setServiceDetailsImageBackground(s, {});
    expect(serviceDetailsImageBackground(s).isUrl).toBe(false);
    expect(serviceIndicatorExpressions(new GenericService("light"))).toEqual([]);
  });

  it("a new device service starts with the four-member background text, read as hidden and local", () => {
    const s = new GenericService("light");
    // The text is compared exactly, spaces included; `JSON.stringify` without indentation writes
    // none, so a re-encoded default would not match.
    expect(s.oDetailsImageBackground).toBe(
      '{"imagePath": "", "isUrl": false, "isVisible": false, "serverUid": 1000000}',
    );
    expect(serviceDetailsImageBackground(s)).toMatchObject({
      imagePath: "",
      isUrl: false,
      isVisible: false,
      serverUid: 1000000,
    });
  });

  it("a new scenario runs in teal, an empty text in blue grey", () => {
    expect(scenarioImageRunning(new JeedomScenario()).iconColor).toBe(0xff26a69a);
    // The teal comes from the new record's own text; an explicit empty text replaces it and leaves
    // the reader's fallback.
    expect(scenarioImageRunning(new JeedomScenario({ imageRunning: "" })).iconColor).toBe(0xff607d8b);
  });
});
