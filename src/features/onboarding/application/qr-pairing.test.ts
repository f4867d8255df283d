import { describe, expect, it } from "vitest";
import { continuePairing } from "./pairing-steps.ts";
import { pairingFromQrText } from "./qr-pairing.ts";

const description = {
  serverName: "Maison",
  internalUrl: "http://192.168.1.2",
  externalUrl: "https://home.example.com",
  userEqLogicId: 12,
  jeedomApiKey: "k",
  vantoroApikey: "p",
  hash: "h",
  jeedomDNS: 1,
  registerId: "r",
};

describe("the QR code's text", () => {
  it.each([
    ["the description", JSON.stringify(description)],
    ["the description under params, with blanks", `  ${JSON.stringify({ params: description })}\n`],
  ])("%s pairs", (_what, text) => {
    const read = pairingFromQrText(text);
    const server = read.isRight ? continuePairing(read.value) : read;
    expect(server.isRight && server.value).toMatchObject({
      vantoroEqLogicId: "12",
      isDnsMode: true,
      jeedomId: "r",
    });
  });

  it.each([
    ["an address", "https://example.com/pair"],
    ["a JSON list", "[1, 2]"],
    ["broken JSON", '{"serverName": '],
    ["nothing", "   "],
    ["too long a text", `{"a": "${"x".repeat(5000)}"}`],
  ])("%s is the parse failure", (_what, text) => {
    const read = pairingFromQrText(text);
    expect(read.isLeft && read.value.code).toBe("PAIRING_FAILED_PARSE_ERROR");
  });
});

describe("a QR code's addresses", () => {
  it.each([
    ["a script address", { ...description, externalUrl: "javascript:alert(1)" }, "PAIRING_ADDRESS_NOT_WEB"],
    ["no address", { ...description, internalUrl: "", externalUrl: "" }, "PAIRING_NO_SERVER_ADDRESS"],
  ])("%s is refused", (_what, content, code) => {
    const read = pairingFromQrText(JSON.stringify(content));
    const server = read.isRight ? continuePairing(read.value) : read;
    expect(server.isLeft && server.value.code).toBe(code);
  });
});
