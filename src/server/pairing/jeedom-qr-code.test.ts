import { describe, expect, it } from "vitest";
import { decodeJson } from "../../utils/json-decode.ts";
import { JeedomQrCode } from "./jeedom-qr-code.ts";

describe("JeedomQrCode", () => {
  const read = (json: string) => JeedomQrCode.fromJson(decodeJson(json) as Record<string, unknown>);

  it.each([
    ['{"jeedomDNS": "1"}', true],
    ['{"jeedomDNS": 1}', true],
    ['{"jeedomDNS": 1.0}', false],
    ['{"jeedomDNS": true}', false],
    ["{}", false],
  ])("%s gives jeedomDNS %s", (json, want) => {
    expect(read(json).jeedomDNS).toBe(want);
  });

  it("reads the id's text form and the old server name key", () => {
    expect(read('{"userEqLogicId": 12, "servername": "Maison"}')).toMatchObject({
      userEqLogicId: "12",
      serverName: "Maison",
    });
    expect(read("{}").userEqLogicId).toBe("null");
    expect(read('{"userEqLogicId": 12.0}').userEqLogicId).toBe("12.0");
  });

  it("rejects a text field of another type and writes its keys in order", () => {
    expect(() => read('{"hash": 5}')).toThrow(TypeError);
    expect(Object.keys(read('{"hash": "h"}').toJson())).toEqual([
      "serverName",
      "internalUrl",
      "externalUrl",
      "userEqLogicId",
      "jeedomApiKey",
      "vantoroApikey",
      "hash",
      "jeedomDNS",
      "registerId",
    ]);
  });
});
