/*
 * Checks how a composite tile's command fields react to picks, drops and clearing, and how a state
 * field looks with and without a command. In the first table, `give` passes an input through
 * `infoPick` or `actionFieldAccept` into the matching binding, then the relation's target and the
 * save count are compared. The second table reads the binding's values directly. The drawn case
 * renders `StateField` twice on one widget, inside a stub editor, with a test cache opened before
 * it and closed after.
 */
import { renderToStaticMarkup } from "react-dom/server";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { CommandAction } from "../../../database/model/command-action.ts";
import { CommandInfo } from "../../../database/model/command-info.ts";
import { VantoroWidget } from "../../../database/model/vantoro-widget.ts";
import { PageStack } from "../../../kit/common/page-stack.ts";
import { closeCacheBoxes } from "../../../server/state-cache/cache-boxes.ts";
import { openTestCache } from "../../../server/testing/fakes.ts";
import { actionFieldAccept, infoPick } from "../../custom-tile/editor/command-textfield.tsx";
import {
  type ActionRelation,
  actionFieldBinding,
  type InfoRelation,
  infoFieldBinding,
} from "./composite-command-fields.ts";
import { type CompositeEditor, EditorProvider, StateField } from "./config-controls.tsx";

/**
 * The cases share these records and compare with `toBe`, so a relation must hold the very same
 * object and not an equal copy.
 */
const state = new CommandInfo({ id: "1001", name: "Etat" });
const otherState = new CommandInfo({ id: "1002", name: "Puissance" });
const level = new CommandAction({ id: "2001", name: "Intensité", min: 0, max: 100 });
const otherLevel = new CommandAction({ id: "2002", name: "Position" });
/**
 * A fresh symbol cannot equal a command or a dragged map, so `give` can tell clearing apart from
 * refused input.
 */
const cleared = Symbol("cleared");

/** What the field does with a pick, a drop or its clear button, as the page's row wires it. */
function give(
  w: VantoroWidget,
  field: { info: InfoRelation } | { action: ActionRelation },
  input: unknown,
): number {
  let saves = 0;
  const save = () => {
    saves++;
  };
  if ("info" in field) {
    const b = infoFieldBinding(w, field.info, save);
    const picked = infoPick(input, b.serverUid);
    // Refused input skips `bind`, so nothing is stored: an action given to `info2` leaves
    // `otherState` there and counts 0 saves.
    if (picked) b.bind(picked.cmd);
  } else {
    const b = actionFieldBinding(w, field.action, save);
    // What `actionFieldAccept` reports is bound even when it is the command already there, so a
    // refused state on `action2` still counts 1 save.
    if (input === cleared) b.bind(null);
    else b.bind(actionFieldAccept(b.bound, input, b.serverUid).report);
  }
  return saves;
}

describe("the composite tile's command fields", () => {
  it.each([
    // field, what happens, bound before, what the user gives, bound after, records stored
    ["info1", "a picked state binds it", null, state, state, 1],
    [
      "info4",
      "a dragged state replaces the bound one",
      otherState,
      { cmdData: state, roomName: "Salon", deviceName: "Lampe" },
      state,
      1,
    ],
    ["info2", "an action changes nothing", otherState, level, otherState, 0],
    ["info3", "a map without command changes nothing", otherState, { roomName: "Salon" }, otherState, 0],
    ["action1", "a picked action binds it", null, level, level, 1],
    [
      "slider1",
      "a dragged action replaces the bound one",
      otherLevel,
      { cmdData: level, roomName: "", deviceName: "" },
      level,
      1,
    ],
    ["action2", "a state keeps the bound action", otherLevel, state, otherLevel, 1],
    [
      "slider1",
      "a map without command keeps the bound action",
      otherLevel,
      { roomName: "Salon" },
      otherLevel,
      1,
    ],
    ["action1", "a map without command binds nothing", null, { roomName: "Salon" }, null, 1],
    ["slider1", "the clear button empties it", level, cleared, null, 1],
  ] as const)("%s: %s", (relation, _, before, input, after, saves) => {
    const w = new VantoroWidget("slider1", 1);
    // With `relation` a union, TypeScript cannot pair `before` with the right kind of target,
    // hence the cast.
    w[relation].target = before as never;
    const field = relation.startsWith("info")
      ? { info: relation as InfoRelation }
      : { action: relation as ActionRelation };
    expect(give(w, field, input)).toBe(saves);
    expect(w[relation].target).toBe(after);
  });

  it.each([
    // bound to, shown id, marked invalid
    ["nothing", null, "", true],
    ["a command", state, "1001", false],
  ])("a state field bound to %s shows %j, invalid: %s", (_, bound, id, invalid) => {
    const w = new VantoroWidget("led", 1);
    w.info1.target = bound;
    const b = infoFieldBinding(w, "info1", () => {});
    // `validate` is true for a bound field, so the table's invalid flag is negated. The server is
    // null in both rows, the second command having been built without a device.
    expect([b.commandId, b.serverUid, b.validate]).toEqual([id, null, !invalid]);
  });

  describe("drawn", () => {
    beforeEach(openTestCache);
    afterEach(closeCacheBoxes);

    const draw = (w: VantoroWidget) => {
      const editor: CompositeEditor = {
        w,
        save: async () => {},
        rebuild: () => {},
        navigator: new PageStack(null),
        width: 2,
        height: 1,
      };
      return renderToStaticMarkup(
        <EditorProvider editor={editor}>
          <StateField label="Etat" relation="info1" />
        </EditorProvider>,
      );
    };

    it("a state field reads invalid only while nothing is bound, and offers no clearing", () => {
      const w = new VantoroWidget("led", 1);
      // Finding the class while nothing is bound proves the name is right, so its absence after
      // binding means something.
      expect(draw(w)).toContain("vt-command-field__face--invalid");
      w.info1.target = state;
      const html = draw(w);
      expect(html).not.toContain("vt-command-field__face--invalid");
      expect(html).not.toContain("command-field-clear");
    });
  });
});
