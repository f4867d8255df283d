// TV remotes: the description of a remote, its panel by plugin, a key-grid key's own action, the
// universal remote's texts and card sizes, the play state as sent, the Apple TV remote's
// rules, and the card in the tile's layouts over the demo home.
import { renderToStaticMarkup } from "react-dom/server";
import { beforeAll, describe, expect, it } from "vitest";
import { demoModelsFixture } from "../../dashboard/device-model/testing/demo-models.ts";
import { AppWidgetBreakpoint, TileStructureProps } from "../../dashboard/tiles/tile-structure.ts";
import { CommandAction } from "../../database/model/command-action.ts";
import { EqLogic } from "../../database/model/eq-logic.ts";
import { secToTime } from "../../utils/format-duration.ts";
import { RemoteATVPage } from "./apple-tv-remote.tsx";
import {
  artistTitleLine,
  artworkAddress,
  inkOnGradient,
  isLaunchValue,
  lengthText,
  playText,
  repeatKey,
  runningAppName,
  shuffleKey,
  swipeKey,
} from "./apple-tv-rules.ts";
import { FREE_KEYS, ORANGE_KEYS } from "./key-grid-remote.tsx";
import { channelDigitActions, keyAction, remoteDescriptor, remotePanelKind } from "./remote-descriptor.ts";
import { remoteSettingsRows } from "./remote-settings.tsx";
import { modelOfRemote, sessionRemotes } from "./remotes-page.tsx";
import type { TelcoWidget } from "./telco-model.ts";
import { RemoteCard, telcoWidgetViews } from "./telco-views.tsx";
import {
  currentAppText,
  powerIsOn,
  UniversalRemotePage,
  upperCardHeight,
  volumeText,
} from "./universal-remote.tsx";

const { model, put } = demoModelsFixture();

/**
 * Builds the actions of one made-up device, all linked to the same equipment. Ids count up from
 * 900 by position, and each name is the upper-cased logical id, so a lookup by name and one by
 * logical id can be told apart: "ok", "up" gives 900 (OK/ok) and 901 (UP/up).
 */
const actionsOf = (plugin: string, ...logicalIds: string[]) => {
  const eq = new EqLogic(plugin, "40", "Décodeur");
  return logicalIds.map((logicalId, i) => {
    const a = new CommandAction({ id: String(900 + i), name: logicalId.toUpperCase(), logicalId });
    // The description reads the equipment through this link; without it, id, name and plugin would
    // come out as "?".
    a.eqLogic.target = eq;
    return a;
  });
};

describe("a remote's description", () => {
  it("carries one button per action, in order, with the equipment's id, name and plugin", () => {
    const remote = remoteDescriptor(actionsOf("telecfree", "ok", "up"));
    expect(remote).toEqual({
      id: "40",
      friendlyName: "Décodeur",
      existingButtons: [
        { id: "900", name: "OK", logicalId: "ok", eqType: "telecfree" },
        { id: "901", name: "UP", logicalId: "up", eqType: "telecfree" },
      ],
    });
    // An action with no equipment still gets its button. The partial match leaves the button's own
    // id and name unchecked and looks just at the "?" fallbacks.
    const orphan = new CommandAction({ id: "7", name: "x" });
    expect(remoteDescriptor([orphan])).toMatchObject({
      id: "?",
      friendlyName: "?",
      existingButtons: [{ eqType: "?" }],
    });
    // With no first action there is no equipment to read either, so the fallbacks apply and the
    // button list stays empty.
    expect(remoteDescriptor([])).toEqual({ id: "?", friendlyName: "?", existingButtons: [] });
  });

  // Plugin names are compared with their case: "AndroidTV" has a panel, "androidtv" has none. The
  // empty plugin is not a key of the table and ends on "none" too.
  it.each([
    ["telecfree", "free"],
    ["JeeOrangeTv", "orange"],
    ["AndroidTV", "universal"],
    ["tvremote", "universal"],
    ["alexafiretv", "universal"],
    ["sonybravia", "universal"],
    ["androidtv", "none"],
    ["webosTv", "none"],
    ["aTVremote", "appleTv"],
    ["", "none"],
  ])("plugin %j gets the %s panel", (plugin, kind) => {
    expect(remotePanelKind(remoteDescriptor(actionsOf(plugin, "ok")))).toBe(kind);
  });

  it("gives no panel to a remote without keys", () => {
    // Both cases take the same path: a missing first button reads as the plugin "", which no panel
    // is listed for.
    expect(remotePanelKind(remoteDescriptor([]))).toBe("none");
    expect(remotePanelKind(null)).toBe("none");
  });
});

describe("a key-grid key", () => {
  // The ids run 900 "ok", 901 "Power", 902 "4", 903 "8". The capital in "Power" is deliberate
  // input for the table below: the key "power" must not find it.
  const actions = actionsOf("telecfree", "ok", "Power", "4", "8");
  const remote = remoteDescriptor(actions);
  it.each([
    ["ok", "logicalId", "900"],
    ["power", "logicalId", null],
    ["OK", "name", "900"],
    ["ok", "name", null],
    ["4", "logicalId", "902"],
  ] as const)("%j by %s sends the device's action %s", (key, by, id) => {
    // A key without an action gives null from the lookup; the fallback keeps it null here, so hits
    // and misses share one table.
    expect(keyAction(remote, actions, key, by)?.id ?? null).toBe(id);
  });

  it("sends only the device's own actions", () => {
    // This button matches the key, but its id 5000 belongs to none of the actions. The first
    // lookup succeeds and the second fails, which must yield nothing rather than another action.
    const stranger = {
      ...remote,
      existingButtons: [{ id: "5000", name: "OK", logicalId: "ok", eqType: "telecfree" }],
    };
    expect(keyAction(stranger, actions, "ok", "logicalId")).toBeNull();
  });

  // A logo sends its number's digits in reading order; a digit without an action is left out.
  it.each([
    ["48", ["902", "903"]],
    ["84", ["903", "902"]],
    ["44", ["902", "902"]],
    ["14", ["902"]],
    ["16", []],
    ["", []],
  ])("channel %j sends %j", (channel, ids) => {
    // Order and repeats are kept: "44" sends 902 twice. In "14" the 1 has no action and drops out,
    // leaving 902, and an empty channel has no digits to look up.
    expect(channelDigitActions(remote, actions, channel).map((a) => a.id)).toEqual(ids);
  });

  it("draws the blue key with its own glyph", () => {
    expect(FREE_KEYS.find((k) => k.key === "blue")?.icon).toEqual({
      codePoint: 0xe986,
      fontFamily: "Icomoon_custom",
    });
  });

  it("lays out 36 places on each remote", () => {
    // The places are drawn in array order, so a lost or added empty place would shift each key
    // after it. The count catches such a slip.
    expect([FREE_KEYS.length, ORANGE_KEYS.length]).toEqual([36, 36]);
    // The four empty places stand on either side of "0" and of "home".
    expect(FREE_KEYS.filter((k) => k.key === null)).toHaveLength(4);
  });
});

describe("the universal remote", () => {
  it.each([
    ["1", true],
    ["on", true],
    ["0", false],
    [" 0 ", false],
    ["false", false],
    ["", false],
  ])("power %j reads on: %s", (value, on) => {
    expect(powerIsOn(value)).toBe(on);
  });

  it("writes the application, the volume and sizes its upper card", () => {
    // The sample loses its leading "com.google.android." and gains a capital, while the later dot
    // stays.
    expect(currentAppText("com.google.android.youtube.tv")).toBe("Youtube.tv");
    // The text "null" counts as no volume, so the unit stands alone.
    expect(volumeText("null", "%")).toBe("%");
    expect(volumeText("35", "%")).toBe("35%");
    expect([
      upperCardHeight(true, false),
      upperCardHeight(false, true),
      upperCardHeight(false, false),
    ]).toEqual([328, 234, 144]);
  });

  // Only the first letter changes: underscores and spaces stay, and "1" has no letter to raise.
  it.each([
    ["playing", "Playing"],
    ["idle", "Idle"],
    ["1", "1"],
    ["paused_playback", "Paused_playback"],
    ["avance rapide", "Avance rapide"],
  ])("play state %j reads %j as sent, in the remote and in the box's information", (state, text) => {
    const tv = model<TelcoWidget>("telco", "Android TV");
    // The state has to be stored before the drawing, since static markup is rendered once and does
    // not update afterwards.
    put(tv.playState, state);
    const html = renderToStaticMarkup(<UniversalRemotePage model={tv} />);
    expect(html).toContain(`<span class="vt-remote-playing__state">${text}</span>`);
    // The row's value is the capitalised state followed by the command's unit, so this exact match
    // also needs the demo's play state to have an empty unit.
    expect(remoteSettingsRows(tv).find((r) => r.key === "playState")?.value).toBe(text);
  });
});

describe("the TV remote tile", () => {
  // The remote's code loads with the first tile large enough to show it; a static drawing shows it once loaded.
  beforeAll(async () => {
    await RemoteCard.preload();
  });
  // Draws one demo remote's tile to markup. The default height of 300 is what the key grid's
  // height test below expects to find.
  const tile = (name: string, breakpoint: AppWidgetBreakpoint, maxHeight = 300) =>
    renderToStaticMarkup(
      telcoWidgetViews.widget(model<TelcoWidget>("telco", name), {
        tileProps: new TileStructureProps({ breakpoint, maxHeight }),
      }),
    );
  it.each([
    ["Freebox Player", "free"],
    ["Décodeur Orange", "orange"],
    ["Android TV", "universal"],
    ["Apple TV", "appleTv"],
  ])("%s shows the %s remote on a card", (name, kind) => {
    // This checks which kind the card is marked with, not that keys are drawn: the Apple TV's card
    // carries its kind as well.
    expect(tile(name, AppWidgetBreakpoint.card)).toContain(`data-kind="${kind}"`);
  });

  // A page's one-line tile shows the remote under its line when it has room for it.
  it.each([
    [300, true],
    [180, true],
    [120, false],
  ])("a one-line tile %i px high shows the remote: %s", (height, shown) => {
    // The limit lies somewhere above 120 and at or below 180; the table does not fix it closer.
    expect(
      tile("Freebox Player", AppWidgetBreakpoint.row2, height).includes('data-testid="remote-card"'),
    ).toBe(shown);
  });

  it("leaves the Apple TV's card an empty area: the tile has no panel of that plugin", () => {
    expect(tile("Apple TV", AppWidgetBreakpoint.card)).toContain('data-testid="remote-none"');
  });

  it("draws the key grid at the tile's height, and nothing in the normal layout", () => {
    expect(tile("Freebox Player", AppWidgetBreakpoint.row)).toContain("height:300px");
    expect(tile("Freebox Player", AppWidgetBreakpoint.normal)).not.toContain("remote-card");
  });

  it("the page shows the remote of its id, else the first", () => {
    const models = ["Android TV", "Freebox Player"].map((n) => model<TelcoWidget>("telco", n));
    // The second model's id is asked for on purpose: a failed search falls back to the first
    // remote and would show "Android TV" instead.
    expect(sessionRemotes(models, models[1]?.service?.objectID ?? -1).first?.friendlyName).toBe(
      "Freebox Player",
    );
    // No model has this id, so the search gives -1, no remote stands at that place, and the first
    // one is taken.
    expect(sessionRemotes(models, -5).first?.friendlyName).toBe("Android TV");
    expect(sessionRemotes([], 1).first).toBeNull();
  });

  it("a remote picked drives its own model, not the first remote of the same name", () => {
    const models = ["Freebox Player", "Freebox Player"].map((n) => model<TelcoWidget>("telco", n));
    const remotes = sessionRemotes(models, undefined);
    // The descriptor is found by object identity, not by content. Two remotes with equal names and
    // buttons stay distinct, but a copied descriptor would find no model.
    expect(modelOfRemote(remotes, remotes.remotes[1]!)).toBe(models[1]);
    expect(modelOfRemote(remotes, remotes.remotes[0]!)).toBe(models[0]);
  });
});

describe("the Apple TV remote", () => {
  // The value is appended to the base, not resolved against it, so a base folder such as
  // "/jeedom/" survives. Slashes at the joint are stripped from both sides and one is put back,
  // and blanks around the value are trimmed.
  it.each([
    ["http://192.168.1.5", "plugins/aTVremote/data/a.png", "http://192.168.1.5/plugins/aTVremote/data/a.png"],
    ["http://192.168.1.5/", " /plugins/a.png?t=3 ", "http://192.168.1.5/plugins/a.png?t=3"],
    ["http://192.168.1.5/jeedom/", "a.png", "http://192.168.1.5/jeedom/a.png"],
    ["http://192.168.1.5", "http://elsewhere.example/a.png", ""],
    ["http://192.168.1.5", "//elsewhere.example/a.png", ""],
    ["http://192.168.1.5", "javascript:alert(1)", ""],
    ["http://192.168.1.5", "\\\\elsewhere\\a.png", ""],
    ["http://192.168.1.5", "", ""],
    ["", "a.png", ""],
  ])("artwork from %j and %j is %j", (base, value, address) => {
    expect(artworkAddress(base, value)).toBe(address);
  });

  // White (before the artwork's colours are read), a pale cover, a night scene, and a pink to deep
  // purple card read at its top and below its artwork.
  it.each([
    [0xffffffff, 0xffffffff, 0.3, 0xff000000],
    [0xfff3e6b0, 0xff6d5a1e, 0.3, 0xff000000],
    [0xff0d1533, 0xff1b2a66, 0.3, 0xffffffff],
    [0xffe8a0b0, 0xff4a1060, 0.3, 0xff000000],
    [0xffe8a0b0, 0xff4a1060, 0.65, 0xffffffff],
  ])("on %s to %s, a text at %d reads in %s", (from, to, at, ink) => {
    // The colour is mixed first and the ink chosen on the result. For the pink to purple card a
    // linear mix gives about red 185, green 117, blue 152 at 0.3, which takes black, and about
    // 129, 66, 124 at 0.65, which takes white.
    expect(inkOnGradient(from, to, at)).toBe(ink);
  });

  // Units start at the largest one needed, and the smaller ones follow even at zero, as in 3600.
  // The last row is 86400 + 3600 + 60 + 1, one of each unit.
  it.each([
    [0, "0s"],
    [65, "1mn 5s"],
    [3600, "1h 0mn 0s"],
    [90061, "1j 1h 1mn 1s"],
  ])("%i s lasts %j", (seconds, text) => {
    expect(secToTime(seconds)).toBe(text);
  });

  it.each([
    ["35/3725", "1h 2mn 5s"],
    ["3725", "-"],
    ["35/abc", "-"],
    ["35/12.5", "-"],
  ])("position %j gives the length %j", (position, text) => {
    // The part after the slash is the length: 3725 is 3600 + 120 + 5. Without a slash there is no
    // second part, and "12.5" is refused rather than rounded because whole digits are required.
    expect(lengthText(position)).toBe(text);
  });

  // The search looks for the value anywhere in an entry and takes the first hit. An empty value is
  // contained in each entry, hence "Tv"; the entry "netflix" is found but has no label after a
  // bar, hence "-".
  it.each([
    ["tv|tv;com.netflix|netflix", "com.netflix", "Netflix"],
    ["tv|tv;com.netflix|netflix", "", "Tv"],
    ["tv|tv;com.netflix|netflix", "spotify", "-"],
    ["tv;netflix", "netflix", "-"],
    [null, "tv", "-"],
  ])("application of %j for %j is %j", (values, current, name) => {
    expect(runningAppName(values, current)).toBe(name);
  });

  it("launches only a value of its own list", () => {
    expect(isLaunchValue("tv|TV;nf|Netflix", "nf")).toBe(true);
    // "Netflix" is the label of that entry, not its value, so it may not be sent.
    expect(isLaunchValue("tv|TV;nf|Netflix", "Netflix")).toBe(false);
    expect(isLaunchValue("tv|TV", "")).toBe(false);
  });

  it("writes the artist and title line and the play text", () => {
    // An artist of "-" counts as blank; with an empty title nothing remains and the dash comes
    // back as the placeholder.
    expect(artistTitleLine("-", "")).toBe("-");
    expect(artistTitleLine(" ", "T")).toBe("T");
    expect(artistTitleLine("A", "T")).toBe("A - T");
    expect([playText(""), playText("Null"), playText(" paused "), playText("idle")]).toEqual([
      "-",
      "-",
      "Paused",
      "Idle",
    ]);
  });

  // Colour and command are decided separately: "on" is sent for "0" alone, while "false" and
  // "nein" are uncoloured and still send "off". Null is read as blank.
  it.each([
    ["1", 0xff2196f3, "off"],
    ["false", undefined, "off"],
    ["nein", undefined, "off"],
    ["0", undefined, "on"],
    [null, undefined, "off"],
  ] as const)("shuffle %j is coloured %s and sends %s", (value, colour, send) => {
    expect(shuffleKey(value)).toEqual({ colour, send });
  });

  // The colour follows the state alone, whereas the command also needs the matching action. In the
  // second row "all" is missing, and nothing is sent although the other two actions exist.
  it.each([
    ["0", { all: true, off: true, track: true }, undefined, "all"],
    ["0", { all: false, off: true, track: true }, undefined, null],
    ["1", { all: true, off: true, track: true }, 0xff4caf50, "off"],
    ["2", { all: true, off: true, track: true }, 0xff2196f3, "track"],
    ["3", { all: true, off: true, track: true }, undefined, null],
    [null, { all: true, off: true, track: true }, undefined, null],
  ] as const)("repeat %j with %o is coloured %s and sends %s", (value, has, colour, send) => {
    expect(repeatKey(value, has)).toEqual({ colour, send });
  });

  // The sign decides and there is no minimum speed, so -3 already counts as left. Positive
  // vertical speed means down.
  it.each([
    ["horizontal", 120, "right"],
    ["horizontal", -3, "left"],
    ["horizontal", 0, null],
    ["horizontal", undefined, null],
    ["vertical", 50, "down"],
    ["vertical", -50, "up"],
  ] as const)("a %s swipe at %s ends on %s", (axis, velocity, key) => {
    expect(swipeKey(axis, velocity)).toBe(key);
  });

  it("draws the demo box's keys; with no state yet, its first application and no length", () => {
    const html = renderToStaticMarkup(<RemoteATVPage model={model<TelcoWidget>("telco", "Apple TV")} />);
    for (const key of ["top_menu", "shuffle", "repeat", "play", "stop", "menu", "launch_app", "volume_down"])
      expect(html).toContain(`data-key="${key}"`);
    // No state has been stored, so the application is the list's first entry, as an empty value
    // gives in the name rule above. The angle brackets pin the whole text, not just a part of it.
    expect(html).toContain('data-testid="atv-app">Tv<');
    expect(html).toContain('data-testid="atv-length">-<');
    expect(html).toContain('data-testid="atv-no-artwork"');
  });
});
