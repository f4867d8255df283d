/*
 * Renders the picker to static markup for two modes, one with an empty picture and one with a
 * stored glyph, then reads back from the HTML which icon spans were given zero opacity.
 */
import { renderToStaticMarkup } from "react-dom/server";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { CommandAction } from "../../database/model/command-action.ts";
import { closeCacheBoxes, initCacheBoxes } from "../../server/state-cache/cache-boxes.ts";
import { modeElements } from "../device-model/mode-actions.ts";
import { ModePicker } from "./mode-picker-page.tsx";

describe("the mode picker", () => {
  // The picker subscribes to command state as it renders, even with no info, so the cache boxes
  // are opened first; the time in the prefix varies their names from run to run.
  beforeAll(() => initCacheBoxes({ prefix: `mode-picker-${Date.now()}-` }));
  afterAll(() => closeCacheBoxes());

  it("keeps the room of a mode's missing icon but draws it invisible, and draws the others", () => {
    // A command whose picture is empty takes the default icon.
    const plain = new CommandAction({ id: "1", name: "Confort", order: 1, oImage: "" });
    const eco = new CommandAction({
      id: "2",
      name: "Eco",
      order: 2,
      oImage: JSON.stringify({ codePoint: 0xe88a, fontFamily: "MaterialIcons", iconColor: 0xff4caf50 }),
    });
    const html = renderToStaticMarkup(
      <ModePicker title="Modes" info={null} elements={modeElements([plain, eco])} onPick={() => {}} />,
    );
    // Each chip as [label, icon span attributes]; the looping wheel may draw a chip twice.
    const chips = [
      ...html.matchAll(/<span class="vt-mode-picker__icon"([^>]*)>[\s\S]*?vt-mode-picker__label">([^<]*)</g),
    ].map((m) => [m[2], m[1]!.includes("opacity:0")]);
    // Keying by label folds a chip the wheel repeats into one entry, while both modes must still
    // be present.
    expect(new Map(chips as [string, boolean][])).toEqual(
      new Map([
        ["Confort", true],
        ["Eco", false],
      ]),
    );
  });
});
