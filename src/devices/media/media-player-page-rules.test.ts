// The media player's page: which player it shows, its play/pause, repeat and shuffle taps, the
// volume between the player's range and the 0–100 slider, the cover it loads, and its route.
import { describe, expect, it } from "vitest";
import { hasOwnRoutePage } from "../../app-frame/navigation/route-page-registry.ts";
import {
  choosePlayer,
  pageCoverAddress,
  playersInNameOrder,
  playPauseLook,
  playPauseSendsPause,
  shownVolume,
  toggledModeValue,
  volumeOnSlider,
  volumeRange,
  volumeToSend,
} from "./media-player-page-rules.ts";
import "../register-device-pages.ts";

/**
 * Builds just the two fields the rules read, so plain objects can stand in for full player models.
 */
const player = (name: string, id: number | null) => ({
  service: { friendlyEqLogicName: name, objectID: id },
});

describe("media player page", () => {
  // Passes only because importing register-device-pages.ts fills the route registry as a side
  // effect; without that import the lookup has nothing to find.
  it("is a page of its own on its route", () => {
    expect(hasOwnRoutePage("MediaPlayerWidget")).toBe(true);
  });

  it("orders players by name code unit by code unit and picks the one asked for", () => {
    // "Z" is code unit 90 and "s" is 115, so "Zen" sorts before "salon", where a locale-aware
    // compare would put it last.
    const players = playersInNameOrder([player("salon", 3), player("Zen", 7), player("Bureau", 1)]);
    expect(players.map((p) => p.service.friendlyEqLogicName)).toEqual(["Bureau", "Zen", "salon"]);
    expect(choosePlayer(players, undefined)?.service.objectID).toBe(1);
    expect(choosePlayer(players, 3)?.service.friendlyEqLogicName).toBe("salon");
    // An id that matches no player gives null rather than falling back to the first one; the
    // fallback is for an undefined id.
    expect(choosePlayer(players, 99)).toBeNull();
    // A player without a record counts as id −1, so −1 can select it.
    expect(choosePlayer([{ service: null }], -1)).toEqual({ service: null });
    expect(choosePlayer([], undefined)).toBeNull();
  });

  // "stopped" is the row where look and tap part: a status in neither list draws pause, yet the
  // tap resumes.
  it.each([
    ["", "idle", false],
    [" Lecture ", "pause", true],
    ["PLAYING", "pause", true],
    ["paused", "play", false],
    ["0", "play", false],
    ["stopped", "pause", false],
  ] as const)("status %j shows %s; pauses on tap: %s", (status, look, pauses) => {
    expect(playPauseLook(status)).toBe(look);
    expect(playPauseSendsPause(status)).toBe(pauses);
  });

  it.each([
    [false, "", undefined],
    [true, "0", true],
    [true, "1", false],
    [true, "", false],
    [true, "off", false],
  ] as const)("repeat or shuffle state bound %s with %j asks for %s", (bound, value, asked) => {
    expect(toggledModeValue(bound, value)).toBe(asked);
  });

  // On a 0–255 range, position 37 is 37 × 2.55 = 94.35, sent as 94; going back, 51 is 20 % of 255.
  // "300" is held to 255 first, hence 100.
  it.each([
    // value, range, on the slider, slider position 37 sends
    ["35", { min: 0, max: 100 }, 35, 37],
    ["255", { min: 0, max: 255 }, 100, 94],
    ["51", { min: 0, max: 255 }, 20, 94],
    ["", { min: 0, max: 255 }, 0, 94],
    ["loud", { min: 0, max: 100 }, 0, 37],
    ["300", { min: 0, max: 255 }, 100, 94],
  ] as const)("volume %j in %o stands at %d; 37 sends %d", (value, range, shown, sent) => {
    // Close rather than equal, because the mapping may leave a floating-point remainder.
    expect(volumeOnSlider(value, range)).toBeCloseTo(shown);
    expect(volumeToSend(37, range)).toBe(sent);
  });

  it("takes the player's range from its volume command, 0–100 when it gives none that holds", () => {
    expect(volumeRange({ min: 0, max: 255 })).toEqual({ min: 0, max: 255 });
    // A range of zero width cannot be mapped onto the slider, so it is replaced as a whole, just
    // like one with a NaN bound.
    expect(volumeRange({ min: 5, max: 5 })).toEqual({ min: 0, max: 100 });
    expect(volumeRange({ min: 0, max: Number.NaN })).toEqual({ min: 0, max: 100 });
    expect(volumeRange(null)).toEqual({ min: 0, max: 100 });
  });

  it("shows a volume let go until its state is written again", () => {
    // The held value is tied to this very object: states are compared by identity, not by content.
    const before = { value: 35 };
    const held = { value: 37, over: before };
    expect(shownVolume(40, held, before, 35)).toBe(40);
    expect(shownVolume(null, held, before, 35)).toBe(37);
    // A new state object ends the hold, so 36 is shown although 37 was let go.
    expect(shownVolume(null, held, { value: 36 }, 36)).toBe(36);
    expect(shownVolume(null, null, before, 35)).toBe(35);
  });

  it.each([
    [{ primaryCoverUrl: "http://a/c.jpg", secondaryCoverUrl: "http://b/c.jpg" }, "http://a/c.jpg"],
    [{ primaryCoverUrl: " ", secondaryCoverUrl: "http://b/c.jpg" }, "http://b/c.jpg"],
    [{ primaryCoverUrl: "mediaUrlIsEmpty", secondaryCoverUrl: "mediaUrlIsEmpty" }, ""],
  ])("cover %o shows %j", (cover, shown) => {
    expect(pageCoverAddress(cover)).toBe(shown);
  });
});
