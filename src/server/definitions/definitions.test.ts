/*
 * Pins the definition tables by their sizes and by sample entries, so that an entry added, dropped
 * or moved by accident changes a number here. The generic types are checked as a whole, then by
 * sample rows and by their serialised form; the device kinds and plugins by counts and picked
 * entries. A deliberate change to a table needs the matching counts changed with it.
 */
import { describe, expect, it } from "vitest";
import { supportedGenericTypes } from "./generics-description.ts";
import { genericServiceDesc, getGenericsIcons, getGenericsNames, ServiceNames } from "./service-names.ts";
import { SupportedJeePlugins, saveEqlogicConfigurationForPlugins } from "./supported-plugins.ts";

describe("generic types table", () => {
  const all = [...supportedGenericTypes.values()];

  it("has the known size and shape", () => {
    expect(supportedGenericTypes.size).toBe(424);
    expect(all.filter((d) => d.type === "info")).toHaveLength(263);
    expect([...supportedGenericTypes.keys()].filter((k) => k.startsWith("VANTORO_"))).toHaveLength(207);
    expect(new Set(all.map((d) => d.service)).size).toBe(71);
    expect(all.filter((d) => d.link.length > 0)).toHaveLength(104);
    expect(all.filter((d) => d.mandatory)).toHaveLength(10);
    expect(all.filter((d) => d.sensorOnly)).toHaveLength(39);
    // Ties the two tables together: a service is a plain string when an entry is declared, so a
    // misspelt one is caught here and not by the compiler.
    expect(all.every((d) => (ServiceNames as readonly string[]).includes(d.service))).toBe(true);
    // Links go from actions to infos, so an info never carries one.
    expect(all.filter((d) => d.type === "info" && d.link.length > 0)).toHaveLength(0);
  });

  it.each([
    ["LIGHT_STATE", "light", "info", "numeric", "%", []],
    ["VANTORO_PAC_SET_SETPOINT", "pac_pump", "action", "numeric", "°C", ["VANTORO_PAC_SETPOINT"]],
    ["GB_OPEN", "GarageDoor", "action", "other", "", ["BARRIER_STATE", "GARAGE_STATE"]],
    ["WEATHER_PRESSURE", "weather", "info", "", "hPa", []],
    ["PRESSURE", "pressure", "info", "", "Bars", []],
    ["HUMIDITY", "humidity", "info", "", "%RH", []],
  ])("%s", (key, service, type, subtype, unit, link) => {
    const d = supportedGenericTypes.get(key);
    // A missing key compares undefined with the expected object, which fails with a readable
    // difference instead of throwing on d.service.
    expect(d && { service: d.service, type: d.type, subtype: d.subtype, unit: d.unit, link: d.link }).toEqual(
      {
        service,
        type,
        subtype,
        unit,
        link,
      },
    );
  });

  it("compares keys exactly and serialises its fields in order", () => {
    expect(supportedGenericTypes.get("light_state")).toBeUndefined();
    // Comparing the JSON text makes the field order count; comparing the objects with toEqual
    // would accept any order.
    expect(JSON.stringify(supportedGenericTypes.get("OCCUPANCY")?.toJson())).toBe(
      JSON.stringify({
        service: "userPresence",
        type: "info",
        jeedom: false,
        unit: "",
        description: "Occupation/Présence Utilisateur",
        subtype: "binary",
        mandatory: false,
        link: [],
        sensorOnly: false,
      }),
    );
    // No generic type leads to these kinds, though proxmox still has a tile description of its
    // own.
    const kinds = new Set(all.map((d) => d.service));
    for (const k of ["sensor", "adguard", "mybin", "proxmox", "calendar", "frigateUtils"])
      expect(kinds.has(k)).toBe(false);
  });
});

describe("device kinds", () => {
  it("names, icons and tile flags", () => {
    expect(ServiceNames).toHaveLength(91);
    const names = getGenericsNames();
    // One key more than ServiceNames has, so at least one named kind is not in that list.
    expect(names.size).toBe(92);
    expect(names.get("pac_pump")).toBe("PAC");
    expect(names.get("googleCast")).toBe("Google Cast");
    const icons = getGenericsIcons();
    expect(icons.size).toBe(69);
    expect(icons.has("airPurifier")).toBe(false);
    expect(icons.has("OCCUPANCY")).toBe(false);
    expect(icons.get("occupancy")).toMatchObject({ fontFamily: "MyIcons", codePoint: 0xe80f });
    expect(icons.get("battery")).toMatchObject({ codePoint: 0xf240, iconColor: 0xff4caf50 });
    expect(icons.get("fan")).toMatchObject({ animPath: "assets/rive/fan.flr", animCmd: "idle" });
    expect(genericServiceDesc.find((d) => d.service === "userPresence")).toMatchObject({
      isWide: false,
      isTall: false,
    });
    // 22 entries; a hypervisor of one maker is wide and tall, of the other neither.
    expect(genericServiceDesc).toHaveLength(22);
    expect(genericServiceDesc.find((d) => d.service === "proxmox")).toMatchObject({
      isWide: true,
      isTall: true,
    });
    expect(genericServiceDesc.find((d) => d.service === "vmware")).toBeUndefined();
  });

  it("supported plugins", () => {
    expect(Object.keys(SupportedJeePlugins)).toHaveLength(57);
    // Two entries share one plugin id, so an id does not always lead back to a single entry.
    expect(SupportedJeePlugins.homepodAppleTv.id).toBe(SupportedJeePlugins.telcoAppleTv.id);
    expect(saveEqlogicConfigurationForPlugins).toHaveLength(16);
    expect(saveEqlogicConfigurationForPlugins.at(-1)).toBe("mode");
  });
});
