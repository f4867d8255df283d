/*
 * Checks that withExtra rebinds one light command of a rule, together with its server, and leaves
 * the other commands as they were.
 */
import { describe, expect, it } from "vitest";
import { ServiceStateExpressionDatas } from "../../database/model/service-state-expression.ts";
import { withExtra } from "./state-expression-editor.tsx";
import { infoOnServer } from "./testing/info-on-server.ts";

describe("a rule's light commands", () => {
  // The three command ids differ, so one that is lost or swapped when the datas are rebuilt shows
  // up in the comparison.
  const before = new ServiceStateExpressionDatas("11", "1", "12", "1", "13", "1");
  it.each([
    // what the colour field reports, the colour command and server stored
    ["a command of server 2", infoOnServer("1234", 2), "1234", "2"],
    ["clearing", null, "", ""],
    ["a command of no known server", infoOnServer("1234", null), "", ""],
  ])("%s binds the colour command (%s) and keeps the others", (_, picked, cmd, server) => {
    expect(withExtra(before, "Color", picked).toJson()).toEqual({
      ...before.toJson(),
      cmdColor: cmd,
      cmdColorServer: server,
    });
  });

  it("a rule without light commands gets the one picked", () => {
    // Without datas the function starts from a new empty set, so the colour command stays blank.
    expect(withExtra(undefined, "Brightness", infoOnServer("7", 3)).toJson()).toMatchObject({
      cmdBrightness: "7",
      cmdBrightnessServer: "3",
      cmdColor: "",
    });
  });
});
