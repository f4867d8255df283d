// Waste bins and application shortcuts: options kept on save, bin contents, the reset tap against
// the stand-in, and a launch that a browser refuses reported as not done.
import { describe, expect, it } from "vitest";
import { GenericService } from "../../database/model/generic-service.ts";
import { type AndroidApp, imageBytes } from "../../devices/android-app/android-app-model.ts";
import { binContents, type MyBin } from "../../devices/waste-bin/mybin-model.ts";
import { encodeJson } from "../../utils/json-decode.ts";
import { createWidgetFromGenericService, kindsNotBuiltYet } from "./testing/all-device-models.ts";
import { demoModelsFixture, VIEW } from "./testing/demo-models.ts";

/**
 * `sent()` gives what went out as pairs of command id and options. The cases compare the whole
 * list, so an extra send fails them just as a missing one does.
 */
const { model, sent, put } = demoModelsFixture();

describe("waste bin", () => {
  it("is built by the factory", () => {
    for (const kind of ["mybin", "androidApp"]) expect(kindsNotBuiltYet()).not.toContain(kind);
  });

  it("keeps the import's list of bins when its options are written back", () => {
    const whole = model<MyBin>("mybin", "Poubelles");
    // Guards the round trip below, which would also pass with two empty lists.
    expect(whole.binCommandObjectIds.length).toBeGreaterThan(0);
    const text = encodeJson(whole.toJson());
    const again = createWidgetFromGenericService(new GenericService("mybin", { jsonProps: text })) as MyBin;
    expect(again.binCommandObjectIds).toEqual(whole.binCommandObjectIds);
    // Whole numbers are kept, also when written as text: 12 and "13" give 12 and 13, while "x" and
    // 1.5 are dropped without failing the build.
    const odd = createWidgetFromGenericService(
      new GenericService("mybin", { jsonProps: '{"infos": [12, "13", "x", 1.5]}' }),
    ) as MyBin;
    expect(odd.binCommandObjectIds).toEqual([12, 13]);
  });

  it("lists only next-collection dates among a bin's commands (its counter is no date)", () => {
    const bin = model<MyBin>("mybin", "Bac jaune");
    expect(binContents(bin.getInfoCommands()).map((c) => c.name)).toEqual(["Prochaine collecte"]);
    expect(bin.displayedState1?.name).toBe("Prochaine collecte");
  });

  // A date without a time reads as midnight, and a text that is no date is shown as it stands.
  it.each([
    ["2026-12-29", "12/29/2026 12:00 AM"],
    ["2026-12-29 06:30:00", "12/29/2026 6:30 AM"],
    ["soon", "soon"],
  ])("a next collection %j reads %j, in the app's language", (value, text) => {
    const bin = model<MyBin>("mybin", "Bac jaune");
    put(bin.nextCollectState, value);
    expect(bin.humanizedStateValue1).toBe(text);
  });

  it("a tap resets the counter; without a reset action it says nothing was sent", async () => {
    const bin = model<MyBin>("mybin", "Bac jaune");
    expect(await bin.executeTap(VIEW)).toBe(true);
    // The reset goes out with empty options. The list is read before the second bin's tap, which
    // has no action to send and answers false.
    expect(sent()).toEqual([[bin.resetAction?.id, {}]]);
    expect(await model<MyBin>("mybin", "Bac vert").executeTap(VIEW)).toBe(false);
  });
});

describe("application shortcut", () => {
  it("writes both options, empty by default, and reports that a browser launched nothing", async () => {
    const app = createWidgetFromGenericService(new GenericService("androidApp")) as AndroidApp;
    expect(app.toJson()).toEqual({ image: "", execName: "" });
    const named = createWidgetFromGenericService(
      new GenericService("androidApp", {
        jsonProps: '{"execName": "org.example.app", "image": "[137, 80]"}',
      }),
    ) as AndroidApp;
    // The name is filled in, so the false cannot be put down to an empty `execName`.
    expect(await named.executeTap(VIEW)).toBe(false);
  });

  // The text must be a JSON array of byte values: 256 does not fit in a byte and voids the whole
  // list, and an empty text gives null, not an empty array.
  it.each([
    ["[137, 80, 78, 71]", [137, 80, 78, 71]],
    ["[256]", null],
    ["not json", null],
    ["", null],
  ])("icon bytes of %j", (text, bytes) => {
    const read = imageBytes(text);
    // Spreading into a plain array makes `toEqual` compare the numbers alone, whatever array type
    // holds the bytes.
    expect(read ? [...read] : null).toEqual(bytes);
  });
});
