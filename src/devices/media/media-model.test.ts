// Media players: roles, options written back, cover addresses by plugin (only http(s) ones load),
// and what each transport, volume, repeat and shuffle send puts on the wire of the stand-in.
import { describe, expect, it, vi } from "vitest";
import { FailureCode } from "../../base/failure.ts";
import { devicePrompt, registerDevicePrompts } from "../../dashboard/device-model/device-prompts.ts";
import {
  createWidgetFromGenericService,
  kindsNotBuiltYet,
} from "../../dashboard/device-model/testing/all-device-models.ts";
import { demoModelsFixture, VIEW } from "../../dashboard/device-model/testing/demo-models.ts";
import { GenericService } from "../../database/model/generic-service.ts";
import { jeeServiceOfCommand } from "../../server/jeedom-client/jee-service-util.ts";
import { TtsCastRadio } from "../../server/records/tts-cast-radio.ts";
import { commandStateBox } from "../../server/state-cache/cache-boxes.ts";
import { CommandState } from "../../server/state-cache/command-state.ts";
import { stateKey } from "../../server/state-cache/command-state-readers.ts";
import { encodeJson } from "../../utils/json-decode.ts";
import { MEDIA_URL_IS_EMPTY, type Media, type MediaPickers } from "./media-model.ts";
import { mediaSendMessage } from "./media-pickers.tsx";
import { getRadios, radioLists, radioSheetTitle } from "./media-radios.ts";
import { loadableCovers } from "./media-tile.tsx";

// Vitest hoists this call above the imports, so modules that import the router instance load with
// a push that does nothing.
vi.mock("../../app-frame/navigation/router-instance.ts", () => ({ pushDetailPageOnce: () => {} }));

/**
 * The tests compare sent() with the whole list they expect, as pairs of action id and options in
 * sending order. A send that should not happen therefore fails them just as a missing one does.
 */
const { model, put, sent, dao } = demoModelsFixture();
/**
 * Stands for a user who closes every picker: the choices give undefined, and the message dialog
 * gives the result the model itself uses for "nothing sent", a success holding false. Tests spread
 * it and replace just the picker they need.
 */
const noPickers: MediaPickers = {
  google: async () => undefined,
  alexa: async () => undefined,
  list: async () => undefined,
  message: async () => ({ isLeft: false, isRight: true, value: false }),
};
const chromecast = () => model<Media>("media", "Chromecast salon");

describe("media player", () => {
  it("is built by the factory and binds the demo player's roles", () => {
    expect(kindsNotBuiltYet()).not.toContain("media");
    const m = chromecast();
    // The order is that of the list in getInfoCommands, not of the record. Roles the demo player
    // does not bind, such as the cover, are dropped rather than left as null.
    expect(m.getInfoCommands().map((c) => c.genericType)).toEqual([
      "MEDIA_STATUS",
      "MEDIA_ALBUM",
      "MEDIA_ARTIST",
      "MEDIA_TITLE",
      "VOLUME",
    ]);
    expect([m.pauseAction?.name, m.resumeAction?.name, m.setVolumeAction?.name]).toEqual([
      "Pause",
      "Lecture",
      "Régler volume",
    ]);
    expect(m.playerPlugin).toBe("googlecast");
  });

  it("writes its options back unchanged", () => {
    const service = new GenericService("media", {
      jsonProps: '{"getNotified": true, "specialDatas": {"urlPlaylist": "http://lms:9000/"}}',
    });
    // The comparison is on text, so the key order of toJson counts too. The first pass loses the
    // spaces of the stored JSON; the second starts from that output and must give the same text
    // again.
    const text = encodeJson(createWidgetFromGenericService(service)?.toJson());
    expect(text).toBe('{"getNotified":true,"specialDatas":{"urlPlaylist":"http://lms:9000/"}}');
    expect(
      encodeJson(createWidgetFromGenericService(new GenericService("media", { jsonProps: text }))?.toJson()),
    ).toBe(text);
  });

  // isPlaying trims and lowercases the status before looking it up, which is why " lecture "
  // counts as playing. A status outside the playing list, paused or not, leads to the resume
  // action.
  it.each([
    ["PLAYING", true],
    [" lecture ", true],
    ["PAUSED_PLAYBACK", false],
  ])("status %j playing %s; the play/pause button sends pause or resume", async (status, playing) => {
    const m = chromecast();
    put(m.status, status);
    expect(m.isPlaying).toBe(playing);
    await m.sendPlayPause(VIEW);
    expect(sent()).toEqual([[(playing ? m.pauseAction : m.resumeAction)?.id, {}]]);
  });

  it("sends the volume as a slider integer, and repeat and shuffle fall back to their toggles", async () => {
    const m = chromecast();
    // 31.6 is rounded to 32 before it is sent.
    await m.sendVolume(VIEW, 31.6);
    expect(sent()).toEqual([[m.setVolumeAction?.id, { slider: 32 }]]);
    // This player binds neither the on or off action asked for nor the toggle behind it, so both
    // calls end in a failure and add nothing to sent(). If one succeeded, the left-hand side would
    // be false and the check would fail.
    for (const r of [await m.sendRepeat(VIEW, { value: false }), await m.sendRandom(VIEW)])
      expect(r.isLeft && r.value.code).toBe(FailureCode.MISSING_VALUE);
  });

  it("a Google Cast cover comes from the cast image of its device, made absolute on its server", () => {
    const m = chromecast();
    const eq = m.status?.eqLogic.target;
    // Falls back to "null" exactly as getCoverUrl does, so that both build the same cache key from
    // server id and logical id.
    const serverId = eq?.room.target?.jeeServer.targetId ?? "null";
    // With no image cached yet both addresses are empty, and the model then puts the marker in
    // both.
    expect(m.getCoverUrl()).toEqual({
      primaryCoverUrl: MEDIA_URL_IS_EMPTY,
      secondaryCoverUrl: MEDIA_URL_IS_EMPTY,
    });
    // The result of put is not awaited, yet the next line reads the new value: the box has to
    // serve it at once.
    void commandStateBox().put(
      stateKey(serverId, eq?.logicalId ?? ""),
      CommandState.of("https://img/cover.jpg", new Date(), 1),
    );
    expect(m.getCoverUrl().primaryCoverUrl).toBe("https://img/cover.jpg");
    // A path starting with "plugins" gets the server's current address in front, while the address
    // above, containing "http", was passed through as it was. The port is matched loosely because
    // it is not fixed.
    void commandStateBox().put(
      stateKey(serverId, eq?.logicalId ?? ""),
      CommandState.of("plugins/googlecast/x.png", new Date(), 1),
    );
    expect(m.getCoverUrl().primaryCoverUrl).toMatch(
      /^http:\/\/127\.0\.0\.1:\d+\/plugins\/googlecast\/x\.png$/,
    );
  });

  it("a player whose cover is empty asks for no picture, never for its server's root", () => {
    const players = dao()
      .store.box(GenericService)
      .getAll()
      .filter((s) => s.serviceName === "media");
    // Guards the check below, which would pass with no players at all.
    expect(players.length).toBeGreaterThan(5);
    const asked = players.flatMap((s) => {
      const m = model<Media>("media", s.friendlyEqLogicName);
      // An empty cover must not turn into the server's address plus a slash. Such an address has
      // the pathname "/", so its entry in the list would end with " /".
      if (m.cover) put(m.cover, "");
      return loadableCovers(m.getCoverUrl()).map((u) => `${s.friendlyEqLogicName} ${new URL(u).pathname}`);
    });
    expect(asked.filter((a) => a.endsWith(" /"))).toEqual([]);
  });

  // Each address is judged by itself: a script address in first place is dropped and the http one
  // in second place still loads. The marker for "no cover" and data addresses are dropped as well.
  it.each([
    [{ primaryCoverUrl: "https://a/c.jpg", secondaryCoverUrl: "" }, ["https://a/c.jpg"]],
    [{ primaryCoverUrl: "javascript:alert(1)", secondaryCoverUrl: "http://b/c.jpg" }, ["http://b/c.jpg"]],
    [{ primaryCoverUrl: MEDIA_URL_IS_EMPTY, secondaryCoverUrl: MEDIA_URL_IS_EMPTY }, []],
    [{ primaryCoverUrl: "data:image/svg+xml,<svg/>", secondaryCoverUrl: "" }, []],
  ])("covers %j load from %j", (cover, loadable) => {
    expect(loadableCovers(cover)).toEqual(loadable);
  });
});

describe("media choices", () => {
  const cuisine = () => model<Media>("media", "Chromecast cuisine");
  const radio = (title: string, selectValue = title) =>
    new TtsCastRadio(`https://r/${title}`, title, "", selectValue);

  it("finds each four-part entry's radio by title and gives each list its own copies", () => {
    const known = [radio(" FIP ", "fip-server"), radio("France Inter")];
    // Of the three entries just the first survives: "three" has three parts instead of four, and
    // "none" names a radio that is not known. Titles match whatever spaces surround them, and the
    // value comes from the entry, so "fip" replaces "fip-server".
    const main = getRadios(known, ["fip|radio_ FIP |x|y", "three|radio_FIP|x", "none|radio_Nova|x|y"]);
    const other = getRadios(known, ["fip-hd|radio_FIP|x|y"]);
    expect(main.map((r) => [r.title, r.selectValue])).toEqual([[" FIP ", "fip"]]);
    expect(other.map((r) => r.selectValue)).toEqual(["fip-hd"]);
    // The known radio keeps its own value. Were it changed in place, the second list's "fip-hd"
    // would also show up in the first.
    expect(known[0]?.selectValue).toBe("fip-server");
  });

  it("builds the picker's lists from the stand-in's radios; custom entries name custom radios first", async () => {
    const m = cuisine();
    const client = jeeServiceOfCommand(m.radioAction)?.client;
    const answer = await client?.getGoogleCastRadios();
    if (!answer || answer.isLeft) throw new Error("no radios");
    const lists = radioLists(
      answer.value,
      m.radioAction?.selectValues ?? "",
      m.customRadioAction?.selectValues ?? null,
    );
    expect(lists.main.map((r) => [r.title, r.selectValue])).toEqual([
      ["FIP", "fip"],
      ["France Inter", "inter"],
    ]);
    expect(lists.custom.map((r) => [r.title, r.selectValue])).toEqual([
      ["Jazz maison", "jazz"],
      ["FIP", "fip-hd"],
    ]);
    // FIP is in both lists with different values, so building the custom list must not overwrite
    // the main one's "fip".
    expect(lists.main[0]?.selectValue).toBe("fip");
    // Without an answer from the server there are no radios to match, so even a well-formed entry
    // gives nothing.
    expect(radioLists(null, "a|radio_FIP|x|y", null)).toEqual({ main: [], custom: [] });
  });

  it("sends the picked radio's value; a dismissed pick sends nothing and says so", async () => {
    expect([cuisine().hasRadioChoice, cuisine().hasSpeak, chromecast().hasRadioChoice]).toEqual([
      true,
      true,
      false,
    ]);
    const m = cuisine();
    // The part before the bar is what gets sent, here "inter".
    const picked: MediaPickers = { ...noPickers, google: async () => "inter|France Inter" };
    await m.sendRadio(VIEW, "googlecast", picked);
    expect(await m.sendRadio(VIEW, "googlecast", noPickers)).toEqual({
      isLeft: false,
      isRight: true,
      value: false,
    });
    // The playlist is refused before any picker opens, although this one has a pick ready. Of the
    // three sends in this test, one reaches the server.
    const noList = await m.sendPlaylist(VIEW, "googlecast", picked);
    expect(noList.isLeft && noList.value.code).toBe(FailureCode.MISSING_VALUE);
    expect(sent()).toEqual([[m.radioAction?.id, { select: "inter" }]]);
  });

  // Without pickers given, a choice opens the player's registered picker; without one nothing is sent.
  it.each([
    ["a picked radio", "pickMediaCastValue", async () => "inter|France Inter", true],
    ["no radio picker", "pickMediaCastValue", undefined, false],
    ["no message dialog", "sendMediaMessage", undefined, false],
  ] as const)("%s: sent %s", async (_, name, fake, sends) => {
    const m = cuisine();
    // The prompts are registered globally, so the real one is kept and put back in the finally
    // block even when an expectation fails; otherwise later tests would run with the fake.
    const real = devicePrompt(name);
    expect(real).toBeTypeOf("function");
    registerDevicePrompts({ [name]: fake });
    try {
      const r = name === "sendMediaMessage" ? await m.sendSpeak(VIEW) : await m.sendRadio(VIEW, "googlecast");
      // A missing picker is not a failure: the default pickers turn it into the same success
      // holding false as a dismissed one.
      expect(r).toEqual({ isLeft: false, isRight: true, value: sends });
    } finally {
      registerDevicePrompts({ [name]: real });
    }
    expect(sent()).toEqual(sends ? [[m.radioAction?.id, { select: "inter" }]] : []);
  });

  it("speaks a typed message with the action's code; an empty one sends nothing", async () => {
    const m = cuisine();
    const speak = (text: string | undefined): MediaPickers => ({
      ...noPickers,
      // Runs the real sending function with the text prompt replaced, so the rule that empty or
      // dismissed text is not sent is tested in that function and not in a fake.
      message: (c, a, code) =>
        mediaSendMessage(
          c,
          a,
          code,
          async () => text,
          () => {},
        ),
    });
    expect(await m.sendSpeak(VIEW, speak("Le dîner est prêt"))).toEqual({
      isLeft: false,
      isRight: true,
      value: true,
    });
    expect(await m.sendSpeak(VIEW, speak(""))).toEqual({ isLeft: false, isRight: true, value: false });
    expect(await m.sendSpeak(VIEW, speak(undefined))).toEqual({ isLeft: false, isRight: true, value: false });
    expect(sent()).toEqual([[m.speakAction?.id, { message: "Le dîner est prêt" }]]);
  });

  it.each([
    ["Radio", "Radios"],
    ["Playlists", "Playlists"],
  ])("a sheet for the action %j is titled %j", (name, title) => {
    expect(radioSheetTitle(name)).toBe(title);
  });
});

describe("media player status text", () => {
  it.each([["PAUSED_PLAYBACK"], [" Lecture "], ["stop"], ["Radio off air"]])(
    "status %j shows on the tile as the server sent it",
    (status) => {
      const m = chromecast();
      put(m.status, status);
      // The spaces and capitals of " Lecture " stay: the trimming and lowercasing in isPlaying
      // serve its lookup and never reach the displayed text.
      expect(m.humanizedStateValue1).toBe(status);
    },
  );
});
