import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { type Standin, startStandin } from "../../../../jeedom-standin/standin.ts";
import { FailureCode } from "../../../base/failure.ts";
import { createMemoryHttp } from "../../../platform/http/http.ts";
import { VantoroHttpClient } from "../../../server/jeedom-client/vantoro-http-client.ts";
import { DeviceUserInfos } from "../../../server/records/device-user-infos.ts";
import {
  maskedPairingBody,
  type PairingExchangeDeps,
  pairingEndpointUrl,
  pairJeedomFromDiscovery,
  pairWithJeedomStart,
  refusalMessageKey,
  VALIDATION_ATTEMPTS,
  VALIDATION_PAUSE_MS,
} from "./pairing-exchange.ts";
import { PairingRun } from "./pairing-run.ts";

const P = "plugins/vantoro/core/api/connect.api.php";

describe("the pairing endpoint of a typed address", () => {
  it.each([
    ["  192.168.1.20  ", `http://192.168.1.20/${P}`],
    ["10.0.0.5:8080", `http://10.0.0.5:8080/${P}`],
    ["jeedom.local", `http://jeedom.local/${P}`],
    ["jeedom", `http://jeedom/${P}`],
    ["127.0.0.1:8090/", `http://127.0.0.1:8090/${P}`],
    ["[fd00::1]:80", `http://[fd00::1]:80/${P}`],
    ["172.32.0.1", `https://172.32.0.1/${P}`],
    ["myhttpbox.lan.example.org", `https://myhttpbox.lan.example.org/${P}`],
    ["home.example.com/jeedom", `https://home.example.com/jeedom/${P}`],
    ["HTTPS://home.example.com/", `HTTPS://home.example.com/${P}`],
    ["http://192.168.1.20", `http://192.168.1.20/${P}`],
    ["   ", ""],
    ["", ""],
  ])("%j gives %j", (typed, url) => {
    expect(pairingEndpointUrl(typed)).toBe(url);
  });
});

describe("pairing requests", () => {
  it("an empty or blank address sends nothing", async () => {
    let sent = 0;
    const http = new VantoroHttpClient(
      createMemoryHttp(() => {
        sent++;
        return new Response("{}");
      }),
    );
    const r = await pairJeedomFromDiscovery("  ", new DeviceUserInfos(), true, { http });
    expect(r.isLeft && r.value.code).toBe(FailureCode.REQUEST_NO_JEEDOM_URL);
    expect(sent).toBe(0);
  });

  it.each([
    ["ftp://192.168.1.20", FailureCode.PAIRING_ADDRESS_NOT_WEB],
    ["file:///etc/passwd", FailureCode.PAIRING_ADDRESS_NOT_WEB],
    ["javascript:alert(1)", FailureCode.PAIRING_ADDRESS_NOT_WEB],
    ["http://[zz", FailureCode.PAIRING_ADDRESS_NOT_WEB],
    ["http://admin:admin@192.168.1.1", FailureCode.PAIRING_ADDRESS_HAS_USER_INFO],
    ["admin:admin@192.168.1.1", FailureCode.PAIRING_ADDRESS_HAS_USER_INFO],
    ["https://admin@home.example.com", FailureCode.PAIRING_ADDRESS_HAS_USER_INFO],
    ["admin@jeedom.local:8080", FailureCode.PAIRING_ADDRESS_HAS_USER_INFO],
    ["  ", FailureCode.REQUEST_NO_JEEDOM_URL],
  ])("%j is refused before anything is sent or registered", async (typed, code) => {
    const calls: string[] = [];
    const platform = createMemoryHttp((req) => {
      calls.push(req.url);
      return new Response("{}");
    });
    const http = new VantoroHttpClient({
      ...platform,
      registerPairedServers: async (a) => {
        calls.push(...a);
        return true;
      },
    });
    const deps: PairingExchangeDeps = {
      http,
      deviceInfo: async () => new DeviceUserInfos(),
      sleep: async () => {},
    };
    const started = await pairWithJeedomStart(typed, deps);
    expect(started.isLeft && started.value.code).toBe(code);
    const sent = await pairJeedomFromDiscovery(typed, new DeviceUserInfos(), true, { http });
    expect(sent.isLeft && sent.value.code).toBe(code);
    expect(calls).toEqual([]);
  });

  it("a log line never shows the token or the device's identifiers", () => {
    const line = maskedPairingBody(
      new DeviceUserInfos("arm64", "Linux", "alice", 4096, "Pixel", "G", "Android", "aa:bb", "udid-1").with({
        token: "t0k3n",
      }),
    );
    expect(line).not.toMatch(/t0k3n|udid-1|aa:bb|alice/);
    expect(line).toContain('"model":"Pixel"');
  });

  it.each([
    [{ status: "NOK", error: "noPhoneSetupStart" }, "pairingErrorSetupPhoneStart"],
    [{ status: "NOK", error: "noEqLogicsFound" }, "pairingErrorSetupPhoneNotFound"],
    [{ status: "NOK", error: "other" }, null],
    [{ status: "OK", token: "" }, null],
  ])("refusal %j reads as %j", (reply, key) => {
    expect(refusalMessageKey(reply)).toBe(key);
  });
});

interface Outcome {
  paired?: Record<string, unknown>;
  error?: string;
  texts: string[];
  failed: boolean;
}

/** Runs one pairing; the pauses are skipped, `onPause` runs at each. */
async function runPairing(http: VantoroHttpClient, address: string, onPause: (n: number) => void = () => {}) {
  const out: Outcome = { texts: [], failed: false };
  let pauses = 0;
  const deps: PairingExchangeDeps = {
    http,
    deviceInfo: async () => new DeviceUserInfos("", "", "", 0, "test-model"),
    sleep: async (ms) => {
      if (ms === VALIDATION_PAUSE_MS) onPause(++pauses);
    },
  };
  const run = new PairingRun(
    {
      onPaired: (r) => {
        out.paired = r;
      },
      onPairingFailed: () => {
        out.failed = true;
      },
      onProgressText: (t) => out.texts.push(t),
      showError: async (_title, message) => {
        out.error = message;
      },
    },
    { deps },
  );
  await run.pair(address, "Maison");
  return { out, pauses };
}

describe("the pairing exchange against the stand-in", () => {
  let standin: Standin;
  beforeAll(async () => {
    standin = await startStandin({ faults: true });
  });
  afterAll(() => standin.close());
  afterEach(() => {
    standin.reset();
    standin.pairing.mode = "auto";
  });
  const http = () => new VantoroHttpClient();
  const validations = () => standin.received.all().filter((r) => r.endpoint === "pairing").length - 1;

  it("OK, then OKLogin at the first validation: the description with the name", async () => {
    const { out } = await runPairing(http(), standin.url);
    expect(out.paired).toMatchObject({
      vantoroApikey: standin.credentials.apikey,
      hash: standin.credentials.hash,
      userEqLogicId: standin.credentials.userEqLogicId,
      jeedomName: "Maison",
    });
    expect(validations()).toBe(1);
  });

  it("OKLogin after three validations when the user confirms late", async () => {
    standin.pairing.mode = "manual";
    const { out } = await runPairing(http(), standin.url, (n) => {
      if (n === 2) standin.pairing.confirm();
    });
    expect(out.paired?.registerId).toBeDefined();
    expect(validations()).toBe(3);
  });

  it("never confirmed: 20 validations, then a failure the user understands", async () => {
    standin.pairing.mode = "manual";
    const { out, pauses } = await runPairing(http(), standin.url);
    expect(validations()).toBe(VALIDATION_ATTEMPTS);
    expect(pauses).toBe(VALIDATION_ATTEMPTS);
    expect(out.paired).toBeUndefined();
    expect(out.failed).toBe(true);
    expect(out.error).toBeDefined();
  });

  it.each(["noPhoneSetupStart", "noEqLogicsFound"] as const)("refused (%s): no pairing", async (mode) => {
    standin.pairing.mode = mode;
    const { out } = await runPairing(http(), standin.url);
    expect(out.paired).toBeUndefined();
    expect(out.failed).toBe(true);
    expect(validations()).toBe(0);
  });

  it.each([
    ["a reply that is not JSON", { target: "pairing", kind: "malformed" }],
    ["an error status", { target: "pairing", kind: "status", status: 500 }],
  ] as const)("%s fails the pairing", async (_what, rule) => {
    standin.faults.set(rule);
    const { out } = await runPairing(http(), standin.url);
    expect(out.paired).toBeUndefined();
    expect(out.failed).toBe(true);
    expect(out.texts.at(-1)).toBe("");
  });

  it("a second tap while a pairing runs starts nothing", async () => {
    standin.pairing.mode = "manual";
    let second: boolean | undefined;
    const run = new PairingRun(
      { onPaired: () => {}, showError: async () => {} },
      {
        deps: {
          http: http(),
          deviceInfo: async () => new DeviceUserInfos(),
          sleep: async () => {
            if (second === undefined) second = await run.pair(standin.url, "");
            standin.pairing.confirm();
          },
        },
      },
    );
    expect(await run.pair(standin.url, "")).toBe(true);
    expect(second).toBe(false);
    expect(
      standin.received.all().filter((r) => r.endpoint === "pairing" && r.params?.forFirstLogin),
    ).toHaveLength(1);
  });
});

describe("replies the stand-in does not give", () => {
  const serving = (body: string, status = 200) =>
    new VantoroHttpClient(createMemoryHttp(() => new Response(body, { status })));

  it("OKLogin to the announce itself is a pairing, without validation", async () => {
    const data = { internalUrl: "http://a", vantoroApikey: "k", userEqLogicId: 12 };
    const { out, pauses } = await runPairing(serving(JSON.stringify({ status: "OKLogin", data })), "a");
    expect(out.paired).toMatchObject({ vantoroApikey: "k", userEqLogicId: 12, jeedomName: "Maison" });
    expect(pauses).toBe(0);
  });

  it('an announce answered by a description under "params" is a pairing, without validation', async () => {
    const params = { internalUrl: "http://a", vantoroApikey: "k", userEqLogicId: 12 };
    const { out, pauses } = await runPairing(serving(JSON.stringify({ params })), "a");
    expect(out.error).toBeUndefined();
    expect(out.paired).toEqual({ params, jeedomName: "Maison" });
    expect(pauses).toBe(0);
  });

  it.each([
    ['a "params" that is no object', JSON.stringify({ params: "k" }), 200],
    ["an HTML page", "<html><body>Jeedom login</body></html>", 200],
    ["an empty body", "", 200],
    ["a server error", "oops", 503],
  ])("%s fails with a message and no pairing", async (_what, body, status) => {
    const { out } = await runPairing(serving(body, status), "a");
    expect(out.paired).toBeUndefined();
    expect(out.error).toBeDefined();
  });
});
