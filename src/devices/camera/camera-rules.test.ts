// The camera player's decisions: the stream form a browser plays, the carousel's pages, the event
// chip, and what the camera page stores (player arguments, display ratio, NVR addresses, logins).
import { describe, expect, it } from "vitest";
import { EqLogic } from "../../database/model/eq-logic.ts";
import { GenericService } from "../../database/model/generic-service.ts";
import { JeedomServer } from "../../database/model/jeedom-server.ts";
import { Room } from "../../database/model/room.ts";
import { heldLogin } from "../../database/utils/service-credentials.ts";
import { Camera } from "./camera-model.ts";
import { DEFAULT_PLAYER_ARGS } from "./camera-player-args.ts";
import {
  cameraServer,
  eventChipText,
  eventServerKey,
  settingsPages,
  stateFlag,
} from "./camera-player-rules.ts";
import type { CameraView } from "./camera-view-model.ts";
import { cameraLiveForm, chooseLiveForm, loggableAddress, whepSession } from "./live-stream.ts";
import {
  addressError,
  addressTyped,
  applyCameraForm,
  cameraForm,
  parsePlayerArgs,
  splitLogin,
} from "./upsert-camera-rules.ts";

describe("the stream form", () => {
  it.each([
    ["http://cam.local/live/index.m3u8", false, { kind: "hls", url: "http://cam.local/live/index.m3u8" }],
    ["https://cam.local/clip.MP4", true, { kind: "video", url: "https://cam.local/clip.MP4" }],
    ["http://cam.local/a.webm?x=1", false, { kind: "video", url: "http://cam.local/a.webm?x=1" }],
    ["http://cam.local:8889/entree/whep", false, { kind: "whep", url: "http://cam.local:8889/entree/whep" }],
    ["http://cam.local/video.cgi", false, { kind: "mjpeg", url: "http://cam.local/video.cgi" }],
    [
      "/plugins/frigate/data/allee/stream.mjpeg",
      false,
      { kind: "mjpeg", url: "http://nvr.lan/plugins/frigate/data/allee/stream.mjpeg" },
    ],
    ["rtsp://192.168.1.50:8554/portail", false, { kind: "unplayable", reason: "relay" }],
    ["http://admin:secret@cam.local/video.mjpg", false, { kind: "unplayable", reason: "login" }],
    ["http://cam.local/video.mjpg?user=a&pwd=b", false, { kind: "unplayable", reason: "login" }],
    ["http://cam.local/video.mjpg", true, { kind: "unplayable", reason: "mixed" }],
    ["javascript:alert(1)", false, { kind: "unplayable", reason: "notAddress" }],
    ["not an address", false, { kind: "unplayable", reason: "notAddress" }],
  ])("%s (page https: %s)", (address, https, form) => {
    expect(chooseLiveForm(address, "http://nvr.lan/", https)).toEqual(form);
  });

  it("is not an address without a server address for a server path", () => {
    expect(chooseLiveForm("/stream.mjpeg", "", false)).toEqual({ kind: "unplayable", reason: "notAddress" });
  });

  it.each([
    [{ isLive: false }, true, null],
    [{ isLive: true }, true, "http://in/a.m3u8"],
    [{ isLive: true }, false, "http://out/b.m3u8"],
    [{ isLive: true, frigateStreamUrl: "http://nvr/c.m3u8" }, true, "http://nvr/c.m3u8"],
    [{ isLive: true, externalUrl: "" }, false, "http://in/a.m3u8"],
  ])("a camera %j reached locally %s plays %s", (over, local, url) => {
    const camera = {
      internalUrl: "http://in/a.m3u8",
      externalUrl: "http://out/b.m3u8",
      frigateStreamUrl: undefined,
      ...over,
    } as Camera;
    const form = cameraLiveForm(camera, { serverAddress: "", reachedLocally: local, pageIsHttps: false });
    expect(form && "url" in form ? form.url : form).toBe(url);
  });

  it("logs an address without its login or query", () => {
    expect(loggableAddress("http://u:p@cam:81/v.mjpg?pwd=x")).toBe("http://cam:81/v.mjpg");
  });

  it.each([
    ["/live/entree/whep/3", "http://nvr:8889/live/entree/whep/3"],
    ["3", "http://nvr:8889/live/entree/3"],
    ["http://nvr:8889/session/a", "http://nvr:8889/session/a"],
    ["http://elsewhere.example/session/a", null],
    ["//elsewhere.example/a", null],
    [null, null],
    ["", null],
  ])("ends the WHEP session named %j at %j", (location, session) => {
    expect(whepSession("http://nvr:8889/live/entree/whep", location)).toBe(session);
  });
});

const cam = (props: Record<string, unknown> = {}) =>
  new Camera(
    new GenericService("camera", { friendlyEqLogicName: "Porche", jsonProps: JSON.stringify(props) }),
  );

describe("the settings carousel", () => {
  const action = (id: string) => ({ id }) as never;
  it.each([
    ["zoom and presets on a tile", { zoom: true, presets: 1 }, true, ["zoom", "actions", "edit"], 1],
    ["no zoom nor presets on a tile", { zoom: false, presets: 0 }, true, ["actions", "edit"], 0],
    ["presets full screen", { zoom: false, presets: 2 }, false, ["zoom", "actions"], 1],
    ["nothing full screen", { zoom: false, presets: 0 }, false, ["actions"], 0],
  ])("%s", (_n, c, editable, pages, start) => {
    const camera = {
      zoomAction: c.zoom ? action("1") : null,
      unzoomAction: null,
      presetActions: Array.from({ length: c.presets }, (_, i) => action(String(i))),
    };
    expect(settingsPages(camera, { canEdit: editable, canDelete: editable })).toEqual({ pages, start });
  });

  it.each([
    ["1", true],
    ["true", true],
    [" TRUE ", true],
    ["yes", false],
    ["0", false],
    [undefined, false],
  ])("reads the state %j as %s", (v, on) => {
    expect(stateFlag(v)).toBe(on);
  });
});

describe("the event chip", () => {
  const now = new Date("2026-12-26T12:00:00Z");
  const nvr = {
    eqLogic: { eqLogicType: "frigate", id: "131" },
    detectEventState: null,
  } as unknown as Camera;
  const pushed = (o: Record<string, unknown>) =>
    JSON.stringify({ eventId: "e", duree: 0, eqlogicId: "131", label: "person", startTime: 1, ...o });
  it.each([
    ["a running event of the camera", pushed({ endTime: 0, top_score: 0.9 }), "person 90 %"],
    ["an event ending ahead", pushed({ endTime: now.getTime() / 1000 + 60 }), "person"],
    ["an ended event", pushed({ endTime: now.getTime() / 1000 - 60 }), null],
    ["another camera's event", pushed({ eqlogicId: "132" }), null],
    ["a text that is not JSON", "{oops", null],
    ["no entry", undefined, null],
  ])("%s", (_n, value, text) => {
    const shown = eventChipText(nvr, value, undefined, now);
    if (text === null) expect(shown).toBeNull();
    else expect(shown?.endsWith(`: ${text}`)).toBe(true);
  });

  it("shows another camera's event state, trimmed, and hides a blank one", () => {
    const other = {
      eqLogic: { eqLogicType: "camera", id: "9" },
      detectEventState: { id: "5" },
    } as unknown as Camera;
    expect(eventChipText(other, undefined, "  person ", now)?.endsWith(": person")).toBe(true);
    expect(eventChipText(other, undefined, "  ", now)).toBeNull();
  });
});

describe("the camera's server", () => {
  const home = new JeedomServer({ name: "home", jeedomId: "HOME" });
  const own = new JeedomServer({ name: "own", jeedomId: "OWN" });
  const cabin = new JeedomServer({ name: "cabin", jeedomId: "CABIN" });
  const roomOf = (server: JeedomServer) => {
    const r = new Room({ id: "1", name: "Salon" });
    r.jeeServer.target = server;
    return r;
  };
  const view = (opts: {
    serviceRoom?: JeedomServer;
    service?: JeedomServer;
    equipmentRoom?: JeedomServer;
  }) => {
    const service = new GenericService("camera");
    if (opts.serviceRoom) service.room.target = roomOf(opts.serviceRoom);
    if (opts.service) service.server.target = opts.service;
    const eqLogic = new EqLogic("camera", "9", "Porche");
    if (opts.equipmentRoom) eqLogic.room.target = roomOf(opts.equipmentRoom);
    return { service, eqLogic } as unknown as CameraView;
  };
  it.each([
    ["in a room: the room's server", { serviceRoom: home, service: own }, "home", "HOME"],
    ["without a room: the service's own server", { service: own }, "own", "OWN"],
    [
      "an equipment in another home's room: events from there",
      { service: own, equipmentRoom: cabin },
      "own",
      "CABIN",
    ],
    ["no server at all: none, and no events", {}, null, ""],
  ] as const)("%s", (_, opts, server, key) => {
    const camera = view(opts);
    expect(cameraServer(camera)?.name ?? null).toBe(server);
    expect(eventServerKey(camera)).toBe(key);
  });
});

describe("the camera page", () => {
  it.each([
    ['{"profile": "low-latency"}', { profile: "low-latency" }],
    ['{"profile": 3}', DEFAULT_PLAYER_ARGS],
    ["[1, 2]", DEFAULT_PLAYER_ARGS],
    ["not json", DEFAULT_PLAYER_ARGS],
    ["", DEFAULT_PLAYER_ARGS],
  ])("stores the arguments %s as %j", (text, args) => {
    expect(parsePlayerArgs(text)).toEqual(args);
  });

  it.each([
    [{ boxfit: 2 }, true],
    [{ boxfit: 1 }, true],
    [{ boxfit: 0 }, false],
  ])("opens %j with keep ratio %s, and stores 1 or 0", (props, on) => {
    const c = cam(props);
    const f = cameraForm(c);
    expect(f.keepRatio).toBe(on);
    applyCameraForm(c, f);
    expect(c.boxfit).toBe(on ? 1 : 0);
  });

  it("stores an empty backend as none and keeps the texts of fields hidden by live mode off", () => {
    const c = cam({ isLive: true });
    const f = {
      ...cameraForm(c),
      isLive: false,
      internal: "http://in/a.m3u8",
      backend: "",
      decoder: "vaapi",
    };
    applyCameraForm(c, f);
    expect([c.isLive, c.internalUrl, c.videoOutputBackend, c.hwDecoder]).toEqual([
      false,
      "http://in/a.m3u8",
      null,
      "vaapi",
    ]);
  });

  it("stores no address of an NVR camera, whose own addresses keep applying", () => {
    const c = cam({ urlSnapshot: "", internalUrl: "" });
    Object.defineProperty(c, "frigateStreamUrl", { value: "http://nvr/s.m3u8" });
    Object.defineProperty(c, "frigateSnapshotUrl", { value: "http://nvr/s.jpg" });
    const f = cameraForm(c);
    expect([f.internal, f.snapshot, f.internalEditable, f.snapshotEditable]).toEqual([
      "http://nvr/s.m3u8",
      "http://nvr/s.jpg",
      false,
      false,
    ]);
    applyCameraForm(c, f);
    expect([c.internalUrl, c.urlSnapshot]).toEqual(["", ""]);
  });

  it("gives back a login typed into an address and stores the address without it", () => {
    const c = cam();
    const login = applyCameraForm(c, {
      ...cameraForm(c),
      external: "https://admin:s%40cret@cam.example/live.m3u8",
    });
    expect(login).toEqual({ username: "admin", password: "s@cret" });
    expect(c.externalUrl).toBe("https://cam.example/live.m3u8");
    expect(JSON.stringify(c.toJson())).not.toContain("cret");
  });

  it.each([
    ["not an address", "not an address", null],
    ["http://cam/x", "http://cam/x", null],
    ["http://u:p%40ss@cam:81/x", "http://cam:81/x", { username: "u", password: "p@ss" }],
    // Half typed: not yet an address, its user part is taken all the same.
    ["rtsp://admin:pw@", "rtsp://", { username: "admin", password: "pw" }],
    ["rtsp://admin:p:w@ca", "rtsp://ca", { username: "admin", password: "p:w" }],
  ])("splits %j into %j and its login %j", (text, address, login) => {
    expect(splitLogin(text)).toEqual({ address, login });
  });

  it("writes an address typed on the tile configuration without its login, which it holds", () => {
    const c = cam({ internalUrl: "rtsp://old" });
    const service = c.service as GenericService;
    addressTyped(c, "internal", "rtsp://viewer:s3cret@cam.lan/h264");
    expect(JSON.parse(service.jsonProps).internalUrl).toBe("rtsp://cam.lan/h264");
    expect(service.jsonProps).not.toContain("s3cret");
    expect(heldLogin(service)).toEqual({ username: "viewer", password: "s3cret" });
    addressTyped(c, "external", "https://out.example/live.m3u8");
    expect(JSON.parse(service.jsonProps).externalUrl).toBe("https://out.example/live.m3u8");
    // The field's login goes once its text holds none.
    addressTyped(c, "internal", "rtsp://cam.lan/h264");
    expect(heldLogin(service)).toBeNull();
  });

  it("changes only the model of a camera without a record", () => {
    const c = new Camera(null);
    addressTyped(c, "external", "http://u:p@out/x");
    expect(c.externalUrl).toBe("http://out/x");
  });

  it.each([
    ["", "", false, "Fill a valid url"],
    ["", "https://cam/x", false, undefined],
    ["cam/x", "", false, "Fill a valid url"],
    ["http://cam/x#frag", "", false, "Fill a valid url"],
    ["/plugins/frigate/data/a/live.m3u8", "", true, undefined],
  ])("an address %j beside %j (read-only %s) gives %s", (own, other, readOnly, error) => {
    expect(addressError(own, other, readOnly)).toBe(error);
  });
});
