// Media players: roles, options written back, cover addresses by plugin (only http(s) ones load),
// and what each transport, volume, repeat and shuffle send puts on the wire of the stand-in.
import { describe, expect, it, vi } from "vitest";
import { FailureCode } from "../../../../base/failure.ts";
import { GenericService } from "../../../../database/model/generic-service.ts";
import { encodeJson } from "../../../../utils/json-decode.ts";
import { commandStateBox } from "../../state-cache/cache-boxes.ts";
import { CommandState } from "../../state-cache/command-state.ts";
import { stateKey } from "../../state-cache/command-state-readers.ts";
import { createWidgetFromGenericService, kindsNotBuiltYet } from "./device-models.ts";
import { MEDIA_URL_IS_EMPTY, type Media } from "./media.ts";
import { loadableCovers } from "./media-tile.tsx";
import { demoModelsFixture, VIEW } from "./testing/demo-models.ts";

// Exercises the media model through the real factory, with a shared fixture that supplies demo
// devices, writes command states and reports what was sent. Most tests take the demo player, set a
// state or call a send method, then compare the commands and options that went out; the last group
// checks cover filtering as a plain function. Vitest hoists this mock above the imports, so the
// router is replaced by a no-op before any model can load it.
vi.mock("../../../navigation/router-instance.ts", () => ({ pushDetailPageOnce: () => {} }));

const { model, put, sent } = demoModelsFixture();
const chromecast = () => model<Media>("media", "Chromecast salon");

describe("media player", () => {
  it("is built by the factory and binds the demo player's roles", () => {
    expect(kindsNotBuiltYet()).not.toContain("media");
    const m = chromecast();
    // The comparison is sensitive to order, so it fixes the sequence of the bound roles as well as
    // their presence.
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
    // The input has spaces after its colons and commas, while the encoded text is compact. The
    // compact text is then fed through a second time to show that the output is stable.
    const text = encodeJson(createWidgetFromGenericService(service)?.toJson());
    expect(text).toBe('{"getNotified":true,"specialDatas":{"urlPlaylist":"http://lms:9000/"}}');
    expect(
      encodeJson(createWidgetFromGenericService(new GenericService("media", { jsonProps: text }))?.toJson()),
    ).toBe(text);
  });

  // " lecture " covers trimming and "PLAYING" covers letter case. "PAUSED_PLAYBACK" is not among
  // the listed paused words, yet it must still count as not playing and lead to resume.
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
    await m.sendVolume(VIEW, 31.6);
    expect(sent()).toEqual([[m.setVolumeAction?.id, { slider: 32 }]]);
    // Both calls must come back as a left with MISSING_VALUE. A right would make the expression
    // false and fail the comparison.
    for (const r of [await m.sendRepeat(VIEW, { value: false }), await m.sendRandom(VIEW)])
      expect(r.isLeft && r.value.code).toBe(FailureCode.MISSING_VALUE);
  });

  it("a Google Cast cover comes from the cast image of its device, made absolute on its server", () => {
    const m = chromecast();
    const eq = m.status?.eqLogic.target;
    const serverId = eq?.room.target?.jeeServer.targetId ?? "null";
    // With no cached image, both addresses are the marker rather than an empty text or null.
    expect(m.getCoverUrl()).toEqual({
      primaryCoverUrl: MEDIA_URL_IS_EMPTY,
      secondaryCoverUrl: MEDIA_URL_IS_EMPTY,
    });
    // The image is stored under the server and the device's logical id, not under a command. The
    // put is not awaited, so the test relies on the value being readable at once.
    void commandStateBox().put(
      stateKey(serverId, eq?.logicalId ?? ""),
      CommandState.of("https://img/cover.jpg", new Date(), 1),
    );
    expect(m.getCoverUrl().primaryCoverUrl).toBe("https://img/cover.jpg");
    void commandStateBox().put(
      stateKey(serverId, eq?.logicalId ?? ""),
      CommandState.of("plugins/googlecast/x.png", new Date(), 1),
    );
    // The relative path must gain the server's address; the pattern accepts any port number.
    expect(m.getCoverUrl().primaryCoverUrl).toMatch(
      /^http:\/\/127\.0\.0\.1:\d+\/plugins\/googlecast\/x\.png$/,
    );
  });

  it.each([
    [{ primaryCoverUrl: "https://a/c.jpg", secondaryCoverUrl: "" }, ["https://a/c.jpg"]],
    [{ primaryCoverUrl: "javascript:alert(1)", secondaryCoverUrl: "http://b/c.jpg" }, ["http://b/c.jpg"]],
    [{ primaryCoverUrl: MEDIA_URL_IS_EMPTY, secondaryCoverUrl: MEDIA_URL_IS_EMPTY }, []],
    [{ primaryCoverUrl: "data:image/svg+xml,<svg/>", secondaryCoverUrl: "" }, []],
  ])("covers %j load from %j", (cover, loadable) => {
    // Order and filtering are both checked: when the primary address is dropped, the secondary one
    // moves to first place, and two markers leave an empty list.
    expect(loadableCovers(cover)).toEqual(loadable);
  });
});
