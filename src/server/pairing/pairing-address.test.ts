import { describe, expect, it } from "vitest";
import { FailureCode } from "../../base/failure.ts";
import { pairingAddressRefusal } from "./pairing-address.ts";

const { PAIRING_ADDRESS_NOT_WEB: NOT_WEB, PAIRING_ADDRESS_HAS_USER_INFO: USER_INFO } = FailureCode;

describe("a server address to pair with", () => {
  it.each([
    ["http://192.168.1.2", null],
    ["https://home.example.com:8443/jeedom/", null],
    ["HTTP://192.168.1.2", null],
    ["https://home.example.com/path@x?q=a@b#c@d", null],
    ["http://[fd00::2]:8080", null],
    ["http://admin:admin@192.168.1.1", USER_INFO],
    ["http://admin@192.168.1.1", USER_INFO],
    ["http://:secret@192.168.1.1", USER_INFO],
    ["http://@192.168.1.1", USER_INFO],
    ["http:admin@192.168.1.1", USER_INFO],
    ["https://a%40b:c@home.example.com", USER_INFO],
    ["ftp://192.168.1.2", NOT_WEB],
    ["file:///etc/passwd", NOT_WEB],
    ["javascript:alert(1)", NOT_WEB],
    ["data:text/html,x", NOT_WEB],
    ["blob:http://192.168.1.2/x", NOT_WEB],
    ["ws://192.168.1.2", NOT_WEB],
    ["192.168.1.2", NOT_WEB],
    ["", NOT_WEB],
  ])("%j: %s", (address, refusal) => {
    expect(pairingAddressRefusal(address)).toBe(refusal);
  });
});
