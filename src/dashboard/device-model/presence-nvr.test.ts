// Presence users and the NVR helpers: roles of the demo home's devices, options written back and
// read again, the geofence and activity state texts, the battery colour, and the NVR event record.

import { createElement, type ReactElement } from "react";
import { renderToStaticMarkup } from "react-dom/server";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { AppIcomage } from "../../database/model/app-icomage.ts";
import { CommandInfo } from "../../database/model/command-info.ts";
import { GenericService } from "../../database/model/generic-service.ts";
import { commandIcomage } from "../../database/utils/entity-icons.ts";
import { JeedomFrigateEvent } from "../../devices/camera/jeedom-frigate-event.ts";
import type { FrigateUtils } from "../../devices/nvr/frigate-utils-model.ts";
import {
  geofenceName,
  geofenceSuffix,
  type PresenceUser,
} from "../../devices/presence/presence-user-model.ts";
import {
  metricText,
  PresenceUserWidgetRow,
  presenceBatteryColor,
} from "../../devices/presence/presence-user-views.tsx";
import { encodeJson } from "../../utils/json-decode.ts";
import { deviceIcon } from "../device-kinds/device-views.ts";
import { MISSING_STATE_ICON } from "../tiles/service-image.tsx";
import { ConfigurationOptions } from "./generic-service-interface.ts";
import { createWidgetFromGenericService, kindsNotBuiltYet } from "./testing/all-device-models.ts";
import { demoModelsFixture, VIEW } from "./testing/demo-models.ts";

/**
 * Hoisted together with the mock below, which needs the array before the module's ordinary
 * constants exist. Tests read the recorded argument lists from it.
 */
const pushed = vi.hoisted(() => [] as unknown[][]);
vi.mock("../../app-frame/navigation/router-instance.ts", () => ({
  pushDetailPageOnce: (...args: unknown[]) => pushed.push(args),
}));

const { model, put } = demoModelsFixture();
beforeEach(() => {
  pushed.length = 0;
});

describe("the factory", () => {
  it.each(["userPresence", "frigateUtils"])("builds %s", (kind) => {
    expect(kindsNotBuiltYet()).not.toContain(kind);
    // The service has no properties or commands here, so this also requires each kind to build
    // from a bare service.
    expect(createWidgetFromGenericService(new GenericService(kind))).not.toBeNull();
  });
});

describe("presence user", () => {
  const bruno = () => model<PresenceUser>("userPresence", "Téléphone de Bruno");

  it.each([
    ["stateActivity", "Activité"],
    ["stateFootDistance", "Marche"],
    ["stateFootAltitude", "Dénivelé marche"],
    ["stateCarDistance", "Voiture"],
    ["stateSpeed", "Vitesse"],
    ["stateAltitude", "Altitude"],
    ["stateBattery", "Batterie"],
    ["stateBatteryCharging", "En charge"],
    ["stateLux", "Luminosité"],
    ["stateBikeDistance", undefined],
  ] as const)("%s is the command %s", (role, name) => {
    // The last row expects undefined: the demo device has no command for the bike distance, and
    // the optional chaining turns a missing role into undefined.
    expect(bruno().role(role)?.name).toBe(name);
  });

  it("lists the geofences and gives them template suffixes without marker or blanks", () => {
    const p = bruno();
    expect(p.stateGeofences.map(geofenceName)).toEqual(["Maison", "Travail"]);
    // Taking the last two entries pins the order as well: the geofences follow the other eleven of
    // the thirteen infos.
    expect(p.mustacheInfos.map((m) => m.suffix).slice(-2)).toEqual(["Maison", "Travail"]);
    expect(p.mustacheInfos).toHaveLength(13);
    // The "(G)" marker and the blanks go and the first letter becomes a capital, so "maison
    // secondaire (G)" gives "Maisonsecondaire".
    expect(geofenceSuffix(new CommandInfo({ name: "maison secondaire (G)" }))).toBe("Maisonsecondaire");
    expect(p.configurationOptions).toEqual([
      ConfigurationOptions.general,
      ConfigurationOptions.widget,
      ConfigurationOptions.tile,
      ConfigurationOptions.indicator,
    ]);
  });

  it.each([
    // home, work, activity → state text
    ["0", "1", "still", "Travail"],
    ["1", "1", "still", "Maison"],
    ["1 ", "true", "walking", "walking"],
    ["0", "0", "", ""],
  ])("geofences %j and %j with activity %j read %j", (home, work, activity, text) => {
    // A geofence at "1" wins over the activity, and when both are "1" the first in the list wins,
    // hence "Maison" in the second row. In the third row neither "1 " with its trailing blank nor
    // "true" counts as being inside, so the activity "walking" shows. With no geofence and an
    // empty activity the text is empty.
    const p = bruno();
    const [h, w] = p.stateGeofences;
    put(h, home);
    put(w, work);
    put(p.role("stateActivity"), activity);
    expect(p.humanizedStateValue1).toBe(text);
  });

  it("writes its fourteen options back unchanged and reads nulls as defaults", () => {
    // The input is partial and untidy on purpose. The first write fills in the absent options and
    // normalises the values, and that text is the reference for the second pass.
    const text = encodeJson(
      createWidgetFromGenericService(
        new GenericService("userPresence", {
          jsonProps: JSON.stringify({
            name: "Bruno",
            isHomeCmdId: "1881",
            isGasPumpVisible: false,
            visibleUsersUid: [3, "4", "x"],
            geofencesImages: { "12": { codePoint: 59530, fontFamily: "MaterialIcons" } },
          }),
        }),
      )?.toJson(),
    );
    const again = createWidgetFromGenericService(
      new GenericService("userPresence", { jsonProps: text }),
    ) as PresenceUser;
    // Compares encoded text rather than objects, so a change in key order fails too.
    expect(encodeJson(again.toJson())).toBe(text);
    expect(Object.keys(again.toJson())).toEqual([
      "name",
      "isHomeCmdId",
      "isGasPumpVisible",
      "isPeriodBarVisible",
      "visibleUsersUid",
      "expressionsWalkingIcon",
      "expressionsBikingIcon",
      "expressionsDrivingIcon",
      "expressionsSpeedIcon",
      "expressionsAltitudeIcon",
      "expressionsLuxIcon",
      "expressionsBatteryIcon",
      "expressionsStates",
      "geofencesImages",
    ]);
    // Of the stored ids 3, "4" and "x", the numeric string becomes 4 and the unreadable one is
    // dropped. The explicit false must survive, since the default for that option is true.
    expect([
      again.visibleUsersUid,
      again.isGasPumpVisible,
      again.geofencesImages.get("12")?.codePoint,
    ]).toEqual([[3, 4], false, 59530]);
    // A null flag and an absent one both read as true, and a number in place of the images object
    // gives an empty map instead of an error.
    const nulls = createWidgetFromGenericService(
      new GenericService("userPresence", { jsonProps: '{"isGasPumpVisible": null, "geofencesImages": 3}' }),
    ) as PresenceUser;
    expect([nulls.isGasPumpVisible, nulls.isPeriodBarVisible, nulls.geofencesImages.size]).toEqual([
      true,
      true,
      0,
    ]);
  });

  it("a geofence shows the image chosen for it, else its own icon (another's choice is ignored)", () => {
    const p = bruno();
    const [home, work] = p.stateGeofences;
    if (!home || !work) throw new Error("no geofences");
    // The map is keyed by the command's objectID as a string, the same form as the "12" key in the
    // stored JSON. Only the first geofence gets an entry, so the second must fall back to its
    // command's icon.
    p.geofencesImages.set(String(home.objectID), new AppIcomage({ codePoint: 59530 }));
    expect(p.geofenceImage(home).codePoint).toBe(59530);
    expect(p.geofenceImage(work)).toEqual(commandIcomage(work));
  });

  it.each([
    ["18", 0xfff44336],
    ["45.5", 0xffff9800],
    ["64", 0xff4caf50],
    ["n/a", 0xff607d8b],
    ["", 0xff607d8b],
  ])("a battery of %j draws %s", (text, color) => {
    // The shift by zero turns a signed 32-bit colour into its unsigned form. 0xfff44336 held as a
    // signed number would be -769226 and would not equal the table's value. Text that is not a
    // number, and empty text, get a colour of their own rather than the one for a low battery.
    expect(presenceBatteryColor(text) >>> 0).toBe(color);
  });

  it("shows a figure with its command's unit, or a dash without a value", () => {
    const p = bruno();
    // The unit follows the value without a blank. An empty value gives the dash alone, without its
    // unit, and so does a missing command.
    put(p.role("stateFootDistance"), "3.4");
    put(p.role("stateSpeed"), "");
    expect([
      metricText(p.role("stateFootDistance")),
      metricText(p.role("stateSpeed")),
      metricText(null),
    ]).toEqual(["3.4km", "-", "-"]);
  });

  it.each([
    // state, value, unit, text
    ["stateBattery", "87", "%", "87%"],
    ["stateFootDistance", "3.2", " km", "3.2km"],
    ["stateFootDistance", " 3.2 ", "km ", "3.2km"],
    ["stateSpeed", "12", "", "12"],
  ])("%s at %j with unit %j reads %j", (role, value, unit, text) => {
    const p = bruno();
    const c = p.role(role as "stateBattery");
    // The unit is written onto the command itself, with the cast there only to allow the
    // assignment. The rows show that blanks around both parts are trimmed: " 3.2 " with "km "
    // reads "3.2km", and an empty unit leaves just "12".
    (c as { unite: string }).unite = unit;
    put(c, value);
    expect(metricText(c)).toBe(text);
  });

  it("a walk and a ride show their distance and their climb on two lines, each after its glyph", () => {
    const p = bruno();
    put(p.role("stateFootDistance"), "3.4");
    put(p.role("stateFootAltitude"), "");
    const html = renderToStaticMarkup(createElement(PresenceUserWidgetRow, { model: p }));
    // Cuts the markup from the walk's test id to the first closing sequence after it, so the lines
    // of later metrics are not counted.
    const walk = html.slice(html.indexOf('data-testid="presence-stateFootDistance"'));
    const lines = walk.slice(0, walk.indexOf("</span></span></div>"));
    // Splitting on a text found n times gives n + 1 pieces, hence the minus one. The closing quote
    // in the search text keeps longer class names from matching.
    expect(lines.split('vt-presence__line"').length - 1).toBe(2);
    // Fixes the order, distance first and climb second. The empty climb still keeps its line, with
    // a dash.
    expect(lines).toMatch(/vt-presence__line.*>3\.4km<.*vt-presence__line.*>-</);
  });

  it("a user without states draws the red icon of a device without its states", () => {
    const empty = createWidgetFromGenericService(new GenericService("userPresence")) as PresenceUser;
    // Reads the icon prop from the returned element without rendering it. A user with states must
    // give an element that carries no such prop.
    expect((deviceIcon(empty) as ReactElement<{ icon: unknown }>).props.icon).toBe(MISSING_STATE_ICON);
    expect((deviceIcon(bruno()) as ReactElement<{ icon?: unknown }>).props.icon).toBeUndefined();
  });

  it("a tap opens the user's positions map with the model, and says nothing was sent", async () => {
    const p = bruno();
    expect(await p.executeTap(VIEW)).toBe(false);
    // Checked without polling, so the push must have happened by the time the tap's promise
    // settles. The model travels in "extra".
    expect(pushed).toEqual([[p.service?.objectID, "userPresence", { extra: p }]]);
  });
});

describe("NVR helpers", () => {
  const stats = () => model<FrigateUtils>("frigateUtils", "Frigate statistiques");

  it("shows its first generic info, offers four tabs and sends nothing", async () => {
    const f = stats();
    expect(f.getInfoCommands().map((c) => c.name)).toEqual(["CPU", "Uptime"]);
    expect(f.getActionCommands()).toEqual([]);
    // The first info feeds both the displayed state and the visually active one. The second info,
    // "Uptime", is not offered as a second state.
    expect([f.displayedState1?.name, f.visuallyActiveState?.name, f.displayedState2]).toEqual([
      "CPU",
      "CPU",
      null,
    ]);
    expect(f.configurationOptions).toHaveLength(4);
    expect(await f.executeTap(VIEW)).toBe(false);
    // Without any info the state must be null. Had the factory returned nothing, the optional
    // chaining would give undefined and this check would fail.
    expect(createWidgetFromGenericService(new GenericService("frigateUtils"))?.displayedState1).toBeNull();
  });

  it("writes its icon and rules back unchanged", () => {
    const text = encodeJson(stats().toJson());
    expect(Object.keys(stats().toJson())).toEqual(["image", "expressionsStates"]);
    expect(stats().toJson().image).toMatchObject({ codePoint: 0xe33c, iconColor: 0xff607d8b });
    // The second service carries nothing but the written text, so whatever toJson left out would
    // be lost here.
    const again = createWidgetFromGenericService(new GenericService("frigateUtils", { jsonProps: text }));
    expect(encodeJson(again?.toJson())).toBe(text);
  });

  it.each([
    [{ zones: " porte , allée ," }, ["porte", "allée", ""]],
    [{}, [""]],
    [{ zones: ["a", "b"] }, ["a", "b"]],
  ])("an event's zones of %j", (json, zones) => {
    // Text is split at commas and each part trimmed, but empty parts stay: " porte , allée ," ends
    // with a comma and so yields a third, empty zone. Absent zones give one empty string, not an
    // empty list, and an array is kept as it is.
    expect(JeedomFrigateEvent.fromJson(json).zones).toEqual(zones);
  });

  it("reads an event's values with their defaults and writes its 21 keys back", () => {
    // Mixed types on purpose: the number 12 becomes the text "12", "0.2" and "7" become numbers,
    // and "1" becomes true. The unreadable top_score falls back to 0 and the absent hasSnapshot to
    // false.
    const e = JeedomFrigateEvent.fromJson({
      id: 12,
      camera: "entree",
      box: [0.1, "0.2"],
      duree: "7",
      score: "0.82",
      top_score: "oops",
      hasClip: "1",
      date: "2026-12-27T08:00:00Z",
    });
    expect([
      e.id,
      e.box,
      e.duree,
      e.score,
      e.topScore,
      e.hasClip,
      e.hasSnapshot,
      e.date?.toISOString(),
    ]).toEqual(["12", [0.1, 0.2], 7, 0.82, 0, true, false, "2026-12-27T08:00:00.000Z"]);
    const json = e.toJson();
    // All 21 keys are written although only eight were given, so absent values are written out
    // too.
    expect(Object.keys(json)).toHaveLength(21);
    // Reading the written form again must change nothing, which holds the reader and the writer to
    // the same key names.
    expect(JeedomFrigateEvent.fromJson(json).toJson()).toEqual(json);
    // Input that is not an object gives an event with defaults instead of throwing.
    expect(JeedomFrigateEvent.fromJson("not an event").id).toBe("");
  });
});
