import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { type Standin, startStandin } from "../standin.ts";

let standin: Standin;
beforeAll(async () => {
  standin = await startStandin({ dnsMode: true, externalUrl: "https://demo.example.invalid" });
});
// Some tests switch the mode on the shared instance, which would otherwise leak into the tests
// after them.
beforeEach(() => {
  standin.pairing.mode = "auto";
});
afterAll(() => standin.close());

/**
 * The two arguments pick the step: `device(true)` is an announce with an empty token,
 * `device(false, token)` a validation.
 */
const device = (forFirstLogin: boolean, token = "") => ({
  kernelArchitecture: "",
  kernelName: "",
  userNameDevice: "",
  totalMemory: 0,
  model: forFirstLogin ? "Pixel 9" : "",
  manufacturer: "",
  os: forFirstLogin ? "Android" : "",
  macAddress: "",
  udid: "",
  osVersion: "",
  connected: false,
  appVersion: "",
  forFirstLogin,
  token,
});

async function exchange(body: unknown): Promise<Record<string, unknown>> {
  const res = await fetch(`${standin.url}/plugins/vantoro/core/api/connect.api.php`, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify(body),
  });
  // The HTTP status goes unchecked, since refusals also arrive as JSON, told apart by their
  // `status` field.
  return (await res.json()) as Record<string, unknown>;
}

describe("pairing by address", () => {
  it("hands a token to the announce and the pairing description to its validation", async () => {
    const announce = await exchange(device(true));
    // 16 random bytes written as hex give 32 digits.
    expect(announce).toEqual({ status: "OK", token: expect.stringMatching(/^[0-9a-f]{32}$/) });
    const done = await exchange(device(false, announce.token as string));
    expect(done).toEqual({
      status: "OKLogin",
      data: {
        serverName: "Maison démo",
        internalUrl: standin.url,
        externalUrl: "https://demo.example.invalid",
        userEqLogicId: standin.credentials.userEqLogicId,
        jeedomApiKey: standin.credentials.jeedomApiKey,
        vantoroApikey: standin.credentials.apikey,
        hash: standin.credentials.hash,
        jeedomDNS: 1,
        registerId: "demo-jeedom-0001",
      },
    });
    // A token serves once.
    expect(await exchange(device(false, announce.token as string))).toEqual({
      status: "NOK",
      error: "noEqLogicsFound",
    });
  });

  it("makes the device wait until the user confirms it in manual mode", async () => {
    standin.pairing.mode = "manual";
    const { token } = await exchange(device(true));
    // Waiting leaves the entry pending, so the same token can be sent again after the
    // confirmation.
    expect(await exchange(device(false, token as string))).toEqual({ status: "waiting", token });
    expect(standin.pairing.announced()).toContainEqual(
      expect.objectContaining({ model: "Pixel 9", forFirstLogin: true }),
    );
    // With a token, confirm counts just that device; without one it would also count devices left
    // pending by other tests.
    expect(standin.pairing.confirm(token as string)).toBe(1);
    expect(await exchange(device(false, token as string))).toMatchObject({ status: "OKLogin" });
  });

  it.each(["noPhoneSetupStart", "noEqLogicsFound"] as const)("refuses with %s", async (mode) => {
    standin.pairing.mode = mode;
    expect(await exchange(device(true))).toEqual({ status: "NOK", error: mode });
  });

  it.each([
    ["a validation without token", device(false), "noPhoneSetupStart"],
    ["an unknown token", device(false, "feedbeef"), "noEqLogicsFound"],
  ])("refuses %s", async (_c, body, error) => {
    expect(await exchange(body)).toEqual({ status: "NOK", error });
  });

  it("records the exchange without the device's token", async () => {
    await exchange(device(true));
    // Earlier exchanges are in the log too, hence the last pairing entry. An announce has an empty
    // token, so `withToken` is false.
    expect(
      standin.received
        .all()
        .filter((c) => c.endpoint === "pairing")
        .at(-1)?.params,
    ).toEqual({
      forFirstLogin: true,
      model: "Pixel 9",
      withToken: false,
    });
  });
});
