// The media tiles' rules: an action sent as its subtype asks (through the stand-in), the cover's
// colours taken from the palette's swatches, and the foreground drawn over them.
import { describe, expect, it } from "vitest";
import { demoModelsFixture, VIEW } from "../../dashboard/device-model/testing/demo-models.ts";
import { BLACK_54, foregroundOver, paletteOf, WHITE } from "../../dashboard/tiles/media-palette.ts";
import type { CommandAction } from "../../database/model/command-action.ts";
import { isValuePanelOpen, type MediaActionPickers, sendAction } from "./media-action.ts";
import type { Media } from "./media-model.ts";
import { withHaptic } from "./media-tile.tsx";
import { artistAndTitle, mediaTitleSize, playPauseGlyph } from "./media-tile-rules.ts";
import { framedAddress, frameMessageText } from "./playlist-rules.ts";

/**
 * One fixture is shared by the tests below: `model` finds a player by kind and name, and `sent`
 * gives the sends as pairs of action id and value. The checks compare the whole list, so a send
 * left over from an earlier case would fail the next one.
 */
const { model, sent } = demoModelsFixture();

/**
 * These pickers answer at once instead of opening a sheet: an undefined `select` plays a dismissed
 * choice, a null `percent` a slider panel closed without a value.
 */
const pickers = (select: string | undefined, percent: number | null): MediaActionPickers => ({
  pickSelect: async () => select,
  pickSliderPercent: async () => {
    // Checked from inside the picker, because the flag has to be up while the panel waits for its
    // value; once the send is over the test expects it down again.
    expect(isValuePanelOpen()).toBe(true);
    return percent;
  },
});
/**
 * Filled by `fail` and never emptied, so a check that it is empty also covers the cases that ran
 * before.
 */
const failures: unknown[] = [];
const fail = async (f: unknown) => {
  failures.push(f);
};

describe("a media tile's action", () => {
  // The percent is mapped onto the action's own range and sent as a whole number: 37 % of 0–255 is
  // 94.35, expected as 94, while on 0–100 it stays 37.
  it.each([
    [0, 255, 37, { slider: 94 }],
    [0, 100, 37, { slider: 37 }],
  ])(
    "a slider from %d to %d validated at %d sends %j, the panel flag cleared after",
    async (min, max, percent, value) => {
      const player = model<Media>("media", "Enceinte salon");
      // The spread makes a new object, so the changed range stays in this case and the fixture's
      // own action keeps its values.
      const action = { ...player.setVolumeAction, min, max } as CommandAction;
      await sendAction(VIEW, action, 10, pickers(undefined, percent), fail);
      expect(sent()).toEqual([[action.id, value]]);
      expect(isValuePanelOpen()).toBe(false);
    },
  );

  // Each row gives the fields laid over the player's next action, the select picker's answer and
  // the values expected to be sent. An empty list means no send at all, whereas a single empty
  // object means one send without options.
  it.each<[string, Partial<CommandAction>, string | undefined, unknown[][]]>([
    ["a message action sends nothing", { dataType: "message" }, "x", []],
    ["a select dismissed sends nothing", { dataType: "select", selectValues: "a|A;b|B" }, undefined, []],
    [
      "a select sends the chosen value",
      { dataType: "select", selectValues: "a|A;b|B" },
      "b",
      [[{ select: "b" }]],
    ],
    ["an action without value is sent as it is", { dataType: "other" }, undefined, [[{}]]],
    ["an action without id sends nothing", { dataType: "other", id: "" }, undefined, []],
  ])("%s", async (_n, change, chosen, expected) => {
    const player = model<Media>("media", "Enceinte salon");
    const action = { ...player.nextAction, ...change } as CommandAction;
    await sendAction(VIEW, action, 0, pickers(chosen, null), fail);
    // The ids are dropped here, as one row blanks the id itself; only the number of sends and
    // their values are compared.
    expect(sent().map(([, v]) => [v])).toEqual(expected);
  });

  it("a slider panel closed without a value sends nothing", async () => {
    const player = model<Media>("media", "Enceinte salon");
    await sendAction(VIEW, player.setVolumeAction, 0, pickers(undefined, null), fail);
    expect(sent()).toEqual([]);
    expect(failures).toEqual([]);
  });
});

describe("a media tile's colours", () => {
  it("takes the most populous swatch as dominant, and white where the palette has none", () => {
    // DarkMuted has the largest population, 50 against 10, 7 and 5, so its colour comes back both
    // as the dominant one and as its own swatch.
    const p = paletteOf({
      Vibrant: { hex: "#ff0000", population: 10 },
      DarkMuted: { hex: "#102030", population: 50 },
      LightVibrant: null,
      LightMuted: { hex: "#e0e0e0", population: 5 },
      DarkVibrant: { hex: "#400000", population: 7 },
    });
    expect(p).toEqual({
      dominant: 0xff102030,
      darkMuted: 0xff102030,
      lightMuted: 0xffe0e0e0,
      lightVibrant: WHITE,
      darkVibrant: 0xff400000,
    });
    // A missing dark vibrant swatch stays null, unlike the dominant colour, which falls back to
    // white; callers have to handle that null themselves.
    expect(paletteOf({}).darkVibrant).toBeNull();
    expect(paletteOf({}).dominant).toBe(WHITE);
  });

  // The near-white base gives way to a contrasting colour that depends on the page theme, while
  // the strong blue is kept as the foreground in both themes.
  it.each([
    [0xfffafafa, 0, BLACK_54],
    [0xfffafafa, 1, WHITE],
    [0xff1565c0, 0, 0xff1565c0],
    [0xff1565c0, 1, 0xff1565c0],
  ])("over %s in page theme %d the foreground is %s", (base, theme, fg) => {
    expect(foregroundOver(base, theme)).toBe(fg);
  });
});

describe("a media card's artist-and-title line", () => {
  // From 72 px up the size is 15 % of the height less 17: 137 gives 120 × 0.15 = 18, just reaching
  // the upper limit, and 77 gives 60 × 0.15 = 9. At 56 the formula is skipped for the fixed 12.
  it.each([
    [137, 18],
    [77, 9],
    // A watch's wheel line: the card is one line, its title at a size that reads.
    [56, 12],
  ])("on a card %d px high is %d px", (height, size) => {
    expect(mediaTitleSize(height)).toBe(size);
  });

  it.each([
    ["Miles Davis", "So What", "Miles Davis - So What"],
    ["", "So What", "So What"],
    ["Miles Davis", " ", "Miles Davis"],
    ["", "", ""],
  ])("reads %j and %j as %j", (artist, title, line) => {
    expect(artistAndTitle(artist, title)).toBe(line);
  });

  // The status is trimmed and lower-cased before the lookup, so " Playing " matches "playing".
  // Words are matched whole: "paused_playback" has a status text of its own but is not among
  // `pausedStates`, hence the pause glyph.
  it.each<[string | null, string]>([
    [null, "play"],
    ["", "play"],
    [" Playing ", "pause"],
    ["1", "pause"],
    ["paused", "play"],
    ["0", "play"],
    // A value neither list knows: pause, as while playing (a tap resumes it).
    ["PAUSED_PLAYBACK", "pause"],
    ["buffering", "pause"],
  ])("shows status %j with the %s glyph", (status, glyph) => {
    expect(playPauseGlyph(status)).toBe(glyph);
  });

  it.each([
    [true, ["pulse", "tap"]],
    [false, ["tap"]],
  ])("a row button with isHaptic %s gives %j", (haptic, steps) => {
    // Both callbacks write to one list, so the order is tested too: the pulse has to come before
    // the tap.
    const done: string[] = [];
    withHaptic(
      () => done.push("tap"),
      () => haptic,
      () => done.push("pulse"),
    )(undefined);
    expect(done).toEqual(steps);
  });
});

describe("the playlist page", () => {
  // An empty object is enough for the frame's window, since the source is told apart by identity:
  // the row with another empty object expects null.
  const frame = {} as MessageEventSource;
  // A sandboxed frame without its own origin reports the text "null" as its origin, so that text
  // is accepted, but only together with the right source.
  it.each<[string, Partial<MessageEvent>, string | null]>([
    ["a text from the frame", { source: frame, origin: "http://lms:9000", data: "Lecture" }, "Lecture"],
    [
      "a text from the sandboxed frame's opaque origin",
      { source: frame, origin: "null", data: "Lecture" },
      "Lecture",
    ],
    [
      "a Toaster message",
      { source: frame, origin: "http://lms:9000", data: { Toaster: "<b>x</b>" } },
      "<b>x</b>",
    ],
    ["another window's", { source: {} as MessageEventSource, origin: "http://lms:9000", data: "x" }, null],
    ["another origin's", { source: frame, origin: "http://evil.test", data: "x" }, null],
    ["a message that is not a text", { source: frame, origin: "null", data: { n: 1 } }, null],
  ])("shows %s as %j", (_n, e, text) => {
    expect(frameMessageText(e as MessageEvent, frame, "http://lms:9000")).toBe(text);
  });

  // The refused rows fail in two ways: the javascript and file ones parse as URLs but have another
  // scheme than http or https, and the last does not parse at all.
  it.each([
    ["http://lms:9000/", "http://lms:9000/"],
    ["https://lms.example/playlist", "https://lms.example/playlist"],
    ["javascript:alert(1)", null],
    ["file:///etc/passwd", null],
    ["not an address", null],
  ])("frames %s as %s", (address, framed) => {
    expect(framedAddress(address)?.href ?? null).toBe(framed);
  });

  it("opens from a Squeezebox player's cover, on its music server's address given a scheme", () => {
    const squeezebox = model<Media>("media", "Squeezebox");
    // The address is given without a scheme on purpose: parsed as it stands, the host name before
    // the port would be taken for the scheme.
    squeezebox.specialDatas = { altServerUrl: "", urlPlaylist: "lms.lan:9000/plugins/" };
    expect(squeezebox.playlistAddress).toBe("http://lms.lan:9000/plugins/");
    expect(model<Media>("media", "Enceinte salon").playlistAddress).toBe("");
  });
});
