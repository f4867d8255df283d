import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { decodeJson } from "../../../utils/json-decode.ts";
import { continuePairing, pairingStatusTexts } from "./pairing-steps.ts";

const full = {
  serverName: "Maison",
  internalUrl: "http%3A%2F%2F192.168.1.2",
  externalUrl: "https://home.example.com",
  userEqLogicId: 12,
  jeedomApiKey: "core-key",
  vantoroApikey: "plugin-key",
  hash: "user-hash",
  jeedomDNS: 0,
  registerId: "reg-1",
};
const read = (v: unknown) => continuePairing(decodeJson(JSON.stringify(v)));

describe("reading a pairing description", () => {
  it("gives the server, escapes decoded, the hash as user key, the register id as server id", () => {
    const r = read(full);
    expect(r.isRight && r.value).toEqual({
      name: "Maison",
      internalUrl: "http://192.168.1.2",
      externalUrl: "https://home.example.com",
      jeedomApiKey: "user-hash",
      vantoroApiKey: "plugin-key",
      vantoroEqLogicId: "12",
      isDnsMode: false,
      jeedomId: "reg-1",
    });
  });

  it.each([
    ["inside params", { params: full, jeedomName: "x" }, "Maison"],
    ["params not an object", { ...full, params: "no" }, "Maison"],
    ["lower-case servername", { ...full, serverName: undefined, servername: "Chalet" }, "Chalet"],
    ["no name", { ...full, serverName: undefined }, "Jeedom"],
  ])("%s", (_what, source, name) => {
    const r = read(source);
    expect(r.isRight && r.value.name).toBe(name);
  });

  it.each([
    [1, true],
    ["1", true],
    [true, false],
    [0, false],
    ["yes", false],
  ])("jeedomDNS %j gives DNS mode %j", (dns, on) => {
    const r = read({ ...full, jeedomDNS: dns });
    expect(r.isRight && r.value.isDnsMode).toBe(on);
  });

  it("an empty hash leaves the core key as user key; an empty internal address still pairs", () => {
    const r = read({ ...full, hash: "", internalUrl: "" });
    expect(r.isRight && [r.value.jeedomApiKey, r.value.internalUrl]).toEqual(["core-key", ""]);
  });

  it.each([
    ["no hash", { ...full, hash: undefined }],
    ["no plugin key", { ...full, vantoroApikey: undefined }],
    ["no external address", { ...full, externalUrl: undefined }],
    ["a key of the wrong type", { ...full, hash: 12 }],
    ["a malformed escape", { ...full, internalUrl: "http%3" }],
    ["not an object", ["a"]],
    ["nothing", null],
  ])("%s: the parse failure", (_what, source) => {
    const r = read(source);
    expect(r.isLeft && r.value.code).toBe("PAIRING_FAILED_PARSE_ERROR");
  });
});

// The device id is what every call and the event stream name this device by. Each case is the id as
// the description's JSON writes it.
describe("the device id of a pairing description", () => {
  const withId = (json: string | null) => {
    const { userEqLogicId: _, ...rest } = full;
    const text = JSON.stringify(rest);
    return continuePairing(
      decodeJson(json === null ? text : `${text.slice(0, -1)},"userEqLogicId":${json}}`),
    );
  };

  it.each([
    ["a number", "12", "12"],
    ["a numeric text", '"12"', "12"],
    ["a numeric text with blanks", '" 12 "', "12"],
    ["a numeric text with leading zeros", '"007"', "7"],
    ["the largest safe integer", "9007199254740991", "9007199254740991"],
  ])("%s (%s) is read as that integer", (_what, id, stored) => {
    const r = withId(id);
    expect(r.isRight && r.value.vantoroEqLogicId).toBe(stored);
  });

  it.each([
    ["absent", null],
    ["null", "null"],
    ["blank", '" "'],
    ["zero", "0"],
    ["negative", "-12"],
    ["a negative text", '"-12"'],
    ["a signed text", '"+12"'],
    ["a fraction", "12.5"],
    ["a whole real", "12.0"],
    ["an exponent", "1e3"],
    ["hexadecimal", '"0x0c"'],
    ["digits and more", '"12abc"'],
    ["past the safe integers", "9007199254740993"],
    ["a boolean", "true"],
    ["an array", "[12]"],
    ["an empty array", "[]"],
    ["an object", '{"id":12}'],
    ["a text of an object", '"{\\"id\\":12}"'],
  ])("%s (%s) is refused with a message of its own", (_what, id) => {
    const r = withId(id);
    expect(r.isLeft && r.value.code).toBe("PAIRING_BAD_DEVICE_ID");
    for (const lang of ["fr", "en", "de", "es"]) expect(table(lang).PAIRING_BAD_DEVICE_ID).toMatch(/\w/);
  });
});

const table = (lang: string): Record<string, string> =>
  JSON.parse(readFileSync(new URL(`../../../../public/i18n/${lang}.json`, import.meta.url), "utf8"));

describe("the server's addresses of a pairing description", () => {
  it.each([
    ["no address at all", { internalUrl: "", externalUrl: "" }, "PAIRING_NO_SERVER_ADDRESS"],
    ["blank addresses", { internalUrl: " ", externalUrl: "%20" }, "PAIRING_NO_SERVER_ADDRESS"],
    ["a script address", { externalUrl: "javascript:alert(1)" }, "PAIRING_ADDRESS_NOT_WEB"],
    ["an escaped script address", { internalUrl: "javascript%3Aalert(1)" }, "PAIRING_ADDRESS_NOT_WEB"],
    ["a file address", { internalUrl: "file:///etc/passwd" }, "PAIRING_ADDRESS_NOT_WEB"],
    ["a data address", { externalUrl: "data:text/html,<b>x</b>" }, "PAIRING_ADDRESS_NOT_WEB"],
    ["an address without a scheme", { internalUrl: "192.168.1.2" }, "PAIRING_ADDRESS_NOT_WEB"],
    ["another app's scheme", { externalUrl: "intent://home#Intent;end" }, "PAIRING_ADDRESS_NOT_WEB"],
    [
      "a user name and password",
      { internalUrl: "http://admin:admin@192.168.1.1" },
      "PAIRING_ADDRESS_HAS_USER_INFO",
    ],
    [
      "an escaped user name and password",
      { internalUrl: "http%3A%2F%2Fadmin%3Aadmin%40192.168.1.1" },
      "PAIRING_ADDRESS_HAS_USER_INFO",
    ],
    ["a user name alone", { externalUrl: "https://admin@home.example.com" }, "PAIRING_ADDRESS_HAS_USER_INFO"],
    ["an empty user info", { externalUrl: "https://@home.example.com" }, "PAIRING_ADDRESS_HAS_USER_INFO"],
  ])("%s is refused", (_what, addresses, code) => {
    const r = read({ ...full, ...addresses });
    expect(r.isLeft && r.value.code).toBe(code);
    for (const lang of ["fr", "en", "de", "es"]) expect(table(lang)[code]).toMatch(/\w/);
  });

  it.each([
    ["both", {}],
    ["the external one only", { internalUrl: "" }],
    [
      "the internal one only, upper-case scheme",
      { internalUrl: "HTTP://192.168.1.2:8080/jeedom", externalUrl: "" },
    ],
    ["an @ in the path or the query", { externalUrl: "https://home.example.com/a@b?c=d@e" }],
  ])("pairs with %s", (_what, addresses) => {
    expect(read({ ...full, ...addresses }).isRight).toBe(true);
  });
});

describe("the backups offered after pairing", () => {
  it("are listed newest first", async () => {
    const { BackupDataRemote } = await import("../../../server/records/backup-data-remote.ts");
    const { sortedBackups } = await import("./pairing-steps.ts");
    const list = [
      new BackupDataRemote("a", "old", 1_600_000_000),
      new BackupDataRemote("b", "new", 1_700_000_000),
    ];
    expect(sortedBackups(list).map((b) => b.id)).toEqual(["b", "a"]);
  });
});

describe("the final step", () => {
  it.each([
    [true, ["session", "import", "seen"]],
    [false, ["session", "import"]],
  ])("an import that succeeds (%j) marks the intro seen only then", async (imports, calls) => {
    const { lastStep } = await import("./pairing-steps.ts");
    const seen: string[] = [];
    const host = {
      restartSession: async () => void seen.push("session"),
      importFirstServer: async () => {
        seen.push("import");
        return imports;
      },
      markIntroSeen: async () => void seen.push("seen"),
      wait: async () => {},
    } as unknown as import("./pairing-steps.ts").PairingHost;
    expect(await lastStep(host)).toBe(imports);
    expect(seen).toEqual(calls);
  });
});

describe("the pairing's status line", () => {
  it.each([
    ["syncing", "pleaseWait\nsynchronizationInProgress"],
    ["fetchingBackups", "fetching existing backups.."],
    ["restoring", "backup restore in progress.."],
    ["dataSyncing", "data syncing.."],
  ] as const)("%s reads %j", (step, text) => {
    expect(pairingStatusTexts((key) => key)[step]).toBe(text);
  });
});
