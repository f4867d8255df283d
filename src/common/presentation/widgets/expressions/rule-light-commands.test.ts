/*
 * Checks how withExtra binds a picked info command to one light slot of a rule. Each case builds a
 * command with or without a server, or passes null, then compares the JSON of the result with the
 * record it started from.
 */
import { describe, expect, it } from "vitest";
import { CommandInfo } from "../../../../database/model/command-info.ts";
import { EqLogic } from "../../../../database/model/eq-logic.ts";
import { JeedomServer } from "../../../../database/model/jeedom-server.ts";
import { Room } from "../../../../database/model/room.ts";
import { ServiceStateExpressionDatas } from "../../../../database/model/service-state-expression.ts";
import { withExtra } from "./state-expression-editor.tsx";

/**
 * Links command, device, room and server in that order, since the server can only be reached
 * through the chain. A null serverUid leaves the room without a server, which makes the command's
 * server unknown.
 */
function infoOnServer(id: string, serverUid: number | null): CommandInfo {
  const cmd = new CommandInfo({ id });
  const eq = new EqLogic("light", "101", "Plafonnier");
  const room = new Room();
  if (serverUid !== null) {
    const server = new JeedomServer();
    server.objectID = serverUid;
    room.jeeServer.target = server;
  }
  eq.room.target = room;
  cmd.eqLogic.target = eq;
  return cmd;
}

describe("a rule's light commands", () => {
  const before = new ServiceStateExpressionDatas("11", "1", "12", "1", "13", "1");
  it.each([
    // what the colour field reports, the colour command and server stored
    ["a command of server 2", infoOnServer("1234", 2), "1234", "2"],
    ["clearing", null, "", ""],
    ["a command of no known server", infoOnServer("1234", null), "", ""],
  ])("%s binds the colour command (%s) and keeps the others", (_, picked, cmd, server) => {
    // Spreading the old JSON first and overriding two keys makes toEqual fail if any other field
    // changes. A command without a known server must store "" for both keys, so id 1234 is dropped
    // too.
    expect(withExtra(before, "Color", picked).toJson()).toEqual({
      ...before.toJson(),
      cmdColor: cmd,
      cmdColorServer: server,
    });
  });

  // With undefined as the start, the untouched slots come out as empty strings, and the numeric
  // server 3 is stored as "3".
  it("a rule without light commands gets the one picked", () => {
    expect(withExtra(undefined, "Brightness", infoOnServer("7", 3)).toJson()).toMatchObject({
      cmdBrightness: "7",
      cmdBrightnessServer: "3",
      cmdColor: "",
    });
  });
});
